import { printTicket } from '@/platform/printTicket';
import { TicketPrinter } from '@/services/ticket/TicketPrinter';
import { createHolderSlot } from './holders';

/** The console's kitchen tickets, provided above the app root. */
export const TicketPrinterSlot = createHolderSlot<TicketPrinter>('TicketPrinter');
export const useTicketPrinter = TicketPrinterSlot.useWatch;

/** The app's printer: the platform's printing, the setting in the preferences. */
export function createTicketPrinter(): TicketPrinter {
  const printer = new TicketPrinter({ print: printTicket });
  void printer.load();
  return printer;
}
