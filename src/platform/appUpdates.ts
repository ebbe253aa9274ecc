import * as Updates from 'expo-updates';
import type { UpdateSource } from '@/services/UpdatePolicy';

/**
 * Over-the-air updates through expo-updates, for release builds with an update URL (EAS Update,
 * the channel of their build profile). A development build loads its JavaScript from Metro and takes
 * none. The app asks itself (`checkAutomatically: NEVER` in app.config.js): when, is the policy's.
 */
export const updateSource: UpdateSource = {
  enabled: Updates.isEnabled,
  async fetchNewer() {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return false;
    const fetched = await Updates.fetchUpdateAsync();
    return fetched.isNew;
  },
  apply: () => Updates.reloadAsync(),
};
