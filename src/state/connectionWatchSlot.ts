import type { ConnectionWatch } from '@/services/ConnectionWatch';
import { createHolderSlot } from './holders';

/** How the console's polls fare, provided above the app root: the board and the alert both report. */
export const ConnectionWatchSlot = createHolderSlot<ConnectionWatch>('ConnectionWatch');
export const useConnectionWatch = ConnectionWatchSlot.useWatch;
