/** A kitchen ticket ready for printing: a title, its style, and its body. */
export interface PrintableTicket {
  title: string;
  /** Rules for the ticket's own elements, all under the class "ticket". */
  style: string;
  /** One element of class "ticket": the whole ticket. */
  body: string;
}

/**
 * What printTicket.ts (devices, through the system's printing), printTicket.ios.ts (AirPrint) and
 * printTicket.web.ts (the browser's print of a print-only copy of the ticket) all export.
 */
export interface PrintTicketApi {
  /** Prints one copy. Resolves when the printing has been handed over; rejects when it cannot be. */
  printTicket: (ticket: PrintableTicket) => Promise<void>;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Customer texts go into a ticket as text, never as markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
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
