import type { OnlineAgainApi } from './onlineAgainTypes';

/** Devices give no word of the network coming back without a native module; nothing is reported. */
export function onOnlineAgain(listener: () => void): () => void {
  void listener;
  return () => undefined;
}
onOnlineAgain satisfies OnlineAgainApi['onOnlineAgain'];
