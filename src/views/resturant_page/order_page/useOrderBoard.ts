import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { showToast } from '@/platform/toast';
import { BoardTimers, OrderBoard } from './OrderBoard';

/**
 * The board of one order page: opened while the page is shown and closed (timers stopped, late
 * replies ignored) when it goes. Re-renders on every change of the board.
 */
export function useOrderBoard(restaurantId: string, timers: BoardTimers): OrderBoard {
  const board = useMemo(
    () =>
      new OrderBoard(restaurantId, {
        timers,
        toast: (text, background) => showToast(text, { background }),
      }),
    [restaurantId, timers],
  );

  useEffect(() => {
    board.open();
    return () => board.close();
  }, [board]);

  useSyncExternalStore(
    board.subscribe,
    () => board.version,
    () => board.version,
  );
  return board;
}
