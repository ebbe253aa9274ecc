import type { NewOrderAlert } from '@/services/NewOrderAlert';
import { createHolderSlot } from './holders';

/** The new-order alert, provided above the app root: every console screen reaches one instance. */
export const NewOrderAlertSlot = createHolderSlot<NewOrderAlert>('NewOrderAlert');
export const useNewOrderAlert = NewOrderAlertSlot.useWatch;
