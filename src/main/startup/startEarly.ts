import { storeRequestAhead } from '@/component/store_opener/storeRequestAhead';
import { whenInForeground } from '@/platform/foregroundLaunch';
import { appBackend } from '@/server/BackendClient';
import { startFirstHomeRequest } from '@/services/firstHomeRequest';
import { takePageHomeRequest, takePageStoreRequest } from './pageHomeRequest';

// Imported by the entry before the app's other modules, so the first home's data is on its way
// while they load. In the browser the page itself has usually sent it already, and read the reply;
// on a store page's address the page has sent that store's request instead, which the store page
// takes up as it takes a tap's. A phone started in the background for a push message sends it only
// once the app comes to front.
const fromPage = takePageHomeRequest();
const storeFromPage = takePageStoreRequest();
whenInForeground(() => {
  startFirstHomeRequest(fromPage ? appBackend().withFetch(fromPage) : appBackend());
  if (storeFromPage) storeRequestAhead.send(appBackend().withFetch(storeFromPage.fetch), storeFromPage.id);
});
