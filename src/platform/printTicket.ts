import { printAsync } from 'expo-print';
import { type PrintableTicket, type PrintTicketApi, ticketDocument } from './printTicketTypes';

/** On Android the system's print dialog, which also offers the counter's printer and saving as PDF. */
export async function printTicket(ticket: PrintableTicket): Promise<void> {
  await printAsync({ html: ticketDocument(ticket) });
}
printTicket satisfies PrintTicketApi['printTicket'];
