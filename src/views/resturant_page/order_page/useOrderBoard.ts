import { useEffect } from 'react';
import { appActivity } from '@/platform/appActivity';
import { onOnlineAgain } from '@/platform/onlineAgain';
import { showToast } from '@/platform/toast';
import type { ListedOrder } from '@/server/functions/orders';
import { useBackend } from '@/state/backend';
import { useScreenHolder } from '@/state/useNotifier';
import type { BoardConnection, BoardTickets, BoardTimers } from './OrderBoard';
import { OrderBoard } from './OrderBoard';

/** The app back in the foreground, or the browser online again: a list shown then may be stale. */
export function subscribeToResume(refetch: () => void): () => void {
  let active = appActivity.isActive();
  const stopActivity = appActivity.subscribe(() => {
    const now = appActivity.isActive();
    if (now && !active) refetch();
    active = now;
  });
  const stopOnline = onOnlineAgain(refetch);
  return () => {
    stopActivity();
    stopOnline();
  };
}

/**
 * The board of one order page: made once for the page, opened when it is shown and disposed when
 * it goes (timers stopped, requests cancelled, late replies ignored). Re-renders on every change.
 */
export function useOrderBoard(
  restaurantId: string,
  timers: BoardTimers,
  onPendingList?: (orders: ListedOrder[]) => void,
  extras: { connection?: BoardConnection; tickets?: BoardTickets } = {},
): OrderBoard {
  const backend = useBackend();
  const board = useScreenHolder(
    () =>
      new OrderBoard(restaurantId, {
        backend,
        timers,
        toast: (text, background) => showToast(text, { background }),
        onPendingList,
        connection: extras.connection,
        tickets: extras.tickets,
        onResume: subscribeToResume,
      }),
  );

  useEffect(() => {
    board.open();
  }, [board]);

  return board;
}
