/**
 * Whether the backend could be reached, as the last request found it. Every request of the one
 * client reports here, so the app's "offline" state follows what its requests meet rather than a
 * guess of its own: a reply means reached, unless it is what a proxy answers for a backend that is
 * down; a request that could not be sent or got no reply in time means not reached. A request its
 * owner cancelled says nothing either way.
 */
export type ReachListener = (reached: boolean) => void;

const listeners = new Set<ReachListener>();
/** The last outcome, for a listener that comes after it (the first home's request is sent at launch). */
let last: boolean | null = null;

/** Statuses a gateway answers when the backend behind it is down or not answering. */
const UNREACHED_STATUSES = new Set([502, 503, 504]);

export function reachedByStatus(status: number): boolean {
  return !UNREACHED_STATUSES.has(status);
}

/** Told after each request that ended on its own (not cancelled by its owner). */
export function reportReach(reached: boolean): void {
  last = reached;
  for (const listener of [...listeners]) listener(reached);
}

/** Listens to every outcome from now on, told at once of the last one when there was one. */
export function subscribeReach(listener: ReachListener): () => void {
  listeners.add(listener);
  if (last !== null) listener(last);
  return () => {
    listeners.delete(listener);
  };
}
