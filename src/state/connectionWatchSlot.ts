import { ConnectionWatch } from '@/services/ConnectionWatch';
import { createHolderSlot } from './holders';

/** How the console's polls fare, provided above the app root: the board and the alert both report. */
export const ConnectionWatchSlot = createHolderSlot<ConnectionWatch>('ConnectionWatch');
export const useConnectionWatch = ConnectionWatchSlot.useWatch;

/** The app's watch: losing the backend plays the warning tone once. */
export function createConnectionWatch(warn: () => void): ConnectionWatch {
  return new ConnectionWatch({ onLost: warn });
}
