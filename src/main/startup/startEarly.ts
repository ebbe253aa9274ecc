import { whenInForeground } from '@/platform/foregroundLaunch';
import { appBackend } from '@/server/BackendClient';
import { startFirstHomeRequest } from '@/services/firstHomeRequest';
import { takePageHomeRequest } from './pageHomeRequest';

// Imported by the entry before the app's other modules, so the first home's data is on its way
// while they load. In the browser the page itself has usually sent it already, and read the reply.
// A phone started in the background for a push message sends it only once the app comes to front.
const fromPage = takePageHomeRequest();
whenInForeground(() => startFirstHomeRequest(fromPage ? appBackend().withFetch(fromPage) : appBackend()));
