import { requireOptionalNativeModule } from 'expo';
import type { UpdatesModuleInterface } from 'expo-updates/build/ExpoUpdatesModule.types';
import type { UpdateSource } from '@/services/UpdatePolicy';

/**
 * expo-updates' native module, called as the library's own JavaScript API
 * (`expo-updates/build/Updates.js`) calls it, typed by the installed version's interface. The app
 * speaks to it directly: the library's JavaScript (10,185 characters: hooks, an event store,
 * reload-screen options the app does not use) would take the Android bundle past twice a blank
 * app's.
 */
type ExpoUpdatesModule = Pick<
  UpdatesModuleInterface,
  'isEnabled' | 'checkForUpdateAsync' | 'fetchUpdateAsync' | 'reload'
>;

const updates = requireOptionalNativeModule<ExpoUpdatesModule>('ExpoUpdates');

/**
 * Over-the-air updates for release builds with an update URL (EAS Update, the channel of their
 * build profile). A development build loads its JavaScript from Metro and takes none, as the
 * library's own API refuses to check there. The app asks itself (`checkAutomatically: NEVER` in
 * app.config.js): when, is the policy's.
 */
export const updateSource: UpdateSource = {
  enabled: !__DEV__ && updates?.isEnabled === true,
  async fetchNewer() {
    if (!updates) return false;
    const check = await updates.checkForUpdateAsync();
    if (!check.isAvailable) return false;
    const fetched = await updates.fetchUpdateAsync();
    return fetched.isNew;
  },
  apply: async () => {
    await updates?.reload();
  },
};
