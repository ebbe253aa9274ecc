import type { PrintableTicket, PrintTicketApi } from './printTicketTypes';

const SHEET_ID = 'velmo-ticket';

/**
 * In the browser a print-only copy of the ticket is put in the page and the page is printed: the
 * rules below hide everything else on paper and the copy on screen, so the staff never see it and
 * the printer sees nothing but it. The copy goes once the print dialog has closed.
 */
export async function printTicket(ticket: PrintableTicket): Promise<void> {
  if (typeof document === 'undefined' || typeof window.print !== 'function') {
    throw new Error('This browser cannot print');
  }
  document.getElementById(SHEET_ID)?.remove();
  const sheet = document.createElement('div');
  sheet.id = SHEET_ID;
  sheet.setAttribute('aria-hidden', 'true');
  sheet.innerHTML =
    `<style>@media screen { #${SHEET_ID} { display: none !important; } }` +
    `@media print { body > *:not(#${SHEET_ID}) { display: none !important; } }${ticket.style}</style>` +
    ticket.body;
  document.body.appendChild(sheet);
  const previousTitle = document.title;
  // The title is what the print dialog offers as the file name when saving as PDF.
  document.title = ticket.title;
  try {
    window.print();
  } finally {
    document.title = previousTitle;
    sheet.remove();
  }
}
printTicket satisfies PrintTicketApi['printTicket'];
