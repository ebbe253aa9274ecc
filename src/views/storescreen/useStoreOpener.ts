import { useCallback } from 'react';
import { NavigatorFunction } from '@/server/functions/NavigatorFunction';
import { useAppBackend } from '@/state/backend';
import type { ScreenOpener } from '@/state/screenOpener';
import type { StoreInputs } from './storeValues';
import { storeRequestAhead } from './storeRequestAhead';

/**
 * Opens a store page with its request already sent: the tap sends it through the app's client, and
 * the page takes it up (see StoreRequestAhead).
 */
export function useStoreOpener(opener: ScreenOpener): (params: StoreInputs) => void {
  const backend = useAppBackend();
  return useCallback(
    (params: StoreInputs) => {
      storeRequestAhead.send(backend, params.storeId);
      NavigatorFunction(opener, 'StoreScreen', params);
    },
    [backend, opener],
  );
}
