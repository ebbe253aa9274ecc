import { appBackend } from '@/server/BackendClient';
import { startFirstHomeRequest } from '@/views/homescreen/firstHomeRequest';

// Imported by the entry before the app's other modules, so the first home's data is on its way
// while they load.
startFirstHomeRequest(appBackend());
