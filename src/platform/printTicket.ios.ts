import { printAsync, selectPrinterAsync } from 'expo-print';
import { obtainPreferences } from './preferences';
import { type PrintableTicket, type PrintTicketApi, ticketDocument } from './printTicketTypes';

const PRINTER_KEY = 'ticket_printer_url';

/**
 * On iOS the counter's AirPrint printer is chosen once, at the first ticket, and kept: every later
 * ticket goes straight to it without a dialog. A printer that no longer answers is forgotten, and
 * the next ticket asks again.
 */
export async function printTicket(ticket: PrintableTicket): Promise<void> {
  const html = ticketDocument(ticket);
  const preferences = await obtainPreferences();
  let printerUrl = preferences.getString(PRINTER_KEY);
  if (printerUrl === null) {
    printerUrl = (await selectPrinterAsync()).url;
    await preferences.setString(PRINTER_KEY, printerUrl);
  }
  try {
    await printAsync({ html, printerUrl });
  } catch (error) {
    await preferences.remove(PRINTER_KEY);
    throw error;
  }
}
printTicket satisfies PrintTicketApi['printTicket'];
