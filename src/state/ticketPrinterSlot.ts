import type { TicketPrinter } from '@/services/ticket/TicketPrinter';
import { createHolderSlot } from './holders';

/** The console's kitchen tickets, provided above the app root. */
export const TicketPrinterSlot = createHolderSlot<TicketPrinter>('TicketPrinter');
export const useTicketPrinter = TicketPrinterSlot.useWatch;
