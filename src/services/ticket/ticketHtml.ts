import type { Item, Order } from '@/models/order';

/** A kitchen ticket ready for printing: a title, its style, and its body. */
export interface PrintableTicket {
  title: string;
  /** Rules for the ticket's own elements, all under the class "ticket". */
  style: string;
  /** One element of class "ticket": the whole ticket. */
  body: string;
}

// The map's credit line (src/platform/attributionHtml.ts) has the same table: a module the two shared
// would be imported by two bundles loaded on demand, which the web build refuses (a __common bundle).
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
const two = (n: number): string => String(n).padStart(2, '0');

/** Hour and minute of an instant in the device's local time, e.g. 09:05. */
export function clockText(epochMs: number): string {
  const d = new Date(epochMs);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Laid out for the counter's roll printers: 80 mm paper by default, 58 mm when the page is that
 * narrow. Sizes are in points so the thermal printer's dots do not shrink them; the order number is
 * what the kitchen reads from across the room.
 */
export const TICKET_STYLE = `
@page { margin: 3mm; }
.ticket { direction: rtl; text-align: right; font-family: sans-serif; width: 100%; max-width: 80mm;
  margin: 0 auto; color: #000; font-size: 11pt; line-height: 1.35; }
.ticket .number { font-size: 30pt; font-weight: bold; text-align: center; margin: 0 0 2mm; }
.ticket .time { text-align: center; font-size: 10pt; margin-bottom: 2mm; }
.ticket .who div { margin: 0.5mm 0; }
.ticket hr { border: 0; border-top: 1px dashed #000; margin: 2mm 0; }
.ticket .line { margin: 1.5mm 0; }
.ticket .line .product { font-weight: bold; font-size: 12pt; }
.ticket .line .extra { padding-right: 4mm; font-size: 10pt; white-space: pre-line; }
.ticket .notes { font-weight: bold; }
.ticket .total { font-size: 14pt; font-weight: bold; text-align: center; margin-top: 2mm; }
@media (max-width: 60mm) {
  .ticket { font-size: 9pt; }
  .ticket .number { font-size: 24pt; }
  .ticket .line .product { font-size: 10pt; }
  .ticket .total { font-size: 12pt; }
}
`;

function lineHtml(item: Item): string {
  const parts = [`<div class="product">${escapeHtml(item.qty)} × ${escapeHtml(item.product.name)}</div>`];
  const components = item.componentsAsString;
  const drinks = item.drinksAsString;
  if (components !== '') parts.push(`<div class="extra">المكونات:\n${escapeHtml(components)}</div>`);
  if (drinks !== '') parts.push(`<div class="extra">المشروبات:\n${escapeHtml(drinks)}</div>`);
  return `<div class="line">${parts.join('')}</div>`;
}

/**
 * The kitchen ticket of an order: its number, when it was placed (or, without a date, when the
 * ticket was printed), who and where, every line with its quantity, components and drinks, the
 * notes and the total.
 */
export function orderTicket(order: Order, printedAtMs: number): PrintableTicket {
  const placed = order.created_at;
  const when = placed
    ? `${placed.day}/${placed.month} ${clockText(placed.epochMs)}`
    : `طبعت ${clockText(printedAtMs)}`;
  const notes =
    order.notes !== undefined && order.notes !== ''
      ? `<hr><div class="notes">ملاحظات: ${escapeHtml(order.notes)}</div>`
      : '';
  const body = [
    '<div class="ticket" dir="rtl" lang="ar">',
    `<div class="number">#${order.id}</div>`,
    `<div class="time">${escapeHtml(when)}</div>`,
    '<div class="who">',
    `<div>الاسم: ${escapeHtml(order.customer_name)}</div>`,
    `<div>الهاتف: ${escapeHtml(order.mobile)}</div>`,
    `<div>المنطقة: ${escapeHtml(order.area)}</div>`,
    `<div>بالقرب من: ${escapeHtml(order.address)}</div>`,
    '</div><hr>',
    order.items.map(lineHtml).join(''),
    notes,
    `<hr><div class="total">المجموع: ${escapeHtml(order.total)} ₪</div>`,
    '<div class="time">الدفع عند الاستلام</div>',
    '</div>',
  ].join('');
  return { title: `طلبية #${order.id}`, style: TICKET_STYLE, body };
}
