import { useEffect } from 'react';
import { showToast } from '@/platform/toast';
import { useBackend } from '@/state/backend';
import { useScreenHolder } from '@/state/useNotifier';
import type { ListedOrder } from '@/server/functions/orders';
import { BoardTimers, OrderBoard } from './OrderBoard';

/**
 * The board of one order page: made once for the page, opened when it is shown and disposed when
 * it goes (timers stopped, requests cancelled, late replies ignored). Re-renders on every change.
 */
export function useOrderBoard(
  restaurantId: string,
  timers: BoardTimers,
  onPendingList?: (orders: ListedOrder[]) => void,
): OrderBoard {
  const backend = useBackend();
  const board = useScreenHolder(
    () =>
      new OrderBoard(restaurantId, {
        backend,
        timers,
        toast: (text, background) => showToast(text, { background }),
        onPendingList,
      }),
  );

  useEffect(() => {
    board.open();
  }, [board]);

  return board;
}
