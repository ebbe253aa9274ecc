import { useCallback } from 'react';
import type { RootStackParamList } from '@/core/routes';
import { NavigatorFunction } from '@/server/functions/NavigatorFunction';
import { useAppBackend } from '@/state/backend';
import type { ScreenOpener } from '@/state/screenOpener';
import { storeRequestAhead } from './storeRequestAhead';

/**
 * Opens a store page with its request already sent: the tap sends it through the app's client, and
 * the page takes it up (see StoreRequestAhead).
 */
export function useStoreOpener(opener: ScreenOpener): (params: RootStackParamList['StoreScreen']) => void {
  const backend = useAppBackend();
  return useCallback(
    (params: RootStackParamList['StoreScreen']) => {
      storeRequestAhead.send(backend, params.storeId);
      NavigatorFunction(opener, 'StoreScreen', params);
    },
    [backend, opener],
  );
}
