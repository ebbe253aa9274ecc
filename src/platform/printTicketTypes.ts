import { escapeHtml, type PrintableTicket } from '@/services/ticket/ticketHtml';

// The ticket is written by the console's tickets; both forms here print it.
export type { PrintableTicket };

/**
 * What printTicket.ts (devices, through the system's printing), printTicket.ios.ts (AirPrint) and
 * printTicket.web.ts (the browser's print of a print-only copy of the ticket) all export.
 */
export interface PrintTicketApi {
  /** Prints one copy. Resolves when the printing has been handed over; rejects when it cannot be. */
  printTicket: (ticket: PrintableTicket) => Promise<void>;
}

/** The ticket as a whole page, for printing that takes a document. */
export function ticketDocument(ticket: PrintableTicket): string {
  return (
    '<!DOCTYPE html><html dir="rtl" lang="ar"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(ticket.title)}</title><style>${ticket.style}</style></head>` +
    `<body>${ticket.body}</body></html>`
  );
}
