/*
 * Checks the ticket's HTML and the printer that decides when a ticket goes out. The printer tests
 * replace the device's printing with a function that collects tickets in an array, and the
 * preferences with a map. Two printers over one map stand for the app before and after a reload:
 * what the second knows, it has read from the stored setting and ids.
 */
import { Order } from '@/models/order';
import { orderTicket, type PrintableTicket } from './ticketHtml';
import { type TicketPreferences, TicketPrinter } from './TicketPrinter';

/** A preferences store over `data`, as the app's keeps truth values: the texts "true" and "false". */
function memoryBackend(): { data: Map<string, string>; store: () => Promise<TicketPreferences> } {
  const data = new Map<string, string>();
  return {
    data,
    store: async () => ({
      getString: (key) => data.get(key) ?? null,
      // A missing key gives null, not false, so the printer's own default applies until the
      // setting has been stored.
      getBool: (key) => (data.has(key) ? data.get(key) === 'true' : null),
      setString: async (key, value) => void data.set(key, value),
      setBool: async (key, value) => void data.set(key, value ? 'true' : 'false'),
    }),
  };
}

/**
 * The given fields are spread last, so a test can override a default such as created_at. The name
 * and notes hold "<", ">" and "&" so that escaping shows in the ticket.
 */
const order = (id: number, fields: Record<string, unknown> = {}): Order =>
  Order.fromJson({
    id,
    customer_name: 'سامي <b>',
    mobile: '0599111222',
    area: 'بيت حنينا',
    address: 'قرب المسجد',
    total: '31.5',
    notes: 'بدون بصل & كاتشب',
    created_at: '2026-03-05T10:15:00Z',
    items: [
      {
        qty: '2',
        price: '10',
        component_ids_qty: '[2]',
        drink_ids_qty: '[]',
        product: { name: 'برجر' },
        components: [{ com_name: 'جبنة', com_price: '1.5' }],
        drinks: [],
      },
    ],
    ...fields,
  });

describe('the kitchen ticket', () => {
  it('holds the number, the time, who and where, every line with its extras, the notes and the total', () => {
    // Months count from 0 in Date.UTC, so 2 is March. Printing is set at 11:00 and the order at
    // 10:15, which tells the two times apart: the ticket must show 10:15.
    const { title, body, style } = orderTicket(order(41), Date.UTC(2026, 2, 5, 11, 0));
    expect(title).toBe('طلبية #41');
    for (const text of [
      '<div class="number">#41</div>',
      '5/3 10:15',
      'الاسم: سامي &lt;b&gt;',
      'الهاتف: 0599111222',
      'المنطقة: بيت حنينا',
      'بالقرب من: قرب المسجد',
      '2 × برجر',
      'المكونات:\nجبنة - العدد: 2 - السعر: 1.5₪',
      'ملاحظات: بدون بصل &amp; كاتشب',
      'المجموع: 31.5 ₪',
    ]) {
      expect(body).toContain(text);
    }
    // The item's drinks list is empty, so the drinks heading must be left out too.
    expect(body).not.toContain('المشروبات');
    expect(body.startsWith('<div class="ticket" dir="rtl" lang="ar">')).toBe(true);
    // 80 mm rolls by default, 58 mm ones by the narrow rule.
    expect(style).toContain('max-width: 80mm');
    expect(style).toContain('@media (max-width: 60mm)');
  });

  it('without a date shows when it was printed, and leaves empty notes out', () => {
    // With no order date the printing time, 09:05, takes its place.
    const { body } = orderTicket(order(5, { created_at: null, notes: '' }), Date.UTC(2026, 2, 5, 9, 5));
    expect(body).toContain('طبعت 09:05');
    expect(body).not.toContain('ملاحظات');
  });
});

describe('TicketPrinter', () => {
  const printer = (backend: ReturnType<typeof memoryBackend>, printed: PrintableTicket[]) =>
    new TicketPrinter({
      print: async (ticket) => void printed.push(ticket),
      preferences: backend.store,
    });

  it('prints an accepted order by itself only with the setting on, and never twice, also after a reload', async () => {
    const backend = memoryBackend();
    const printed: PrintableTicket[] = [];
    const first = printer(backend, printed);
    // The setting is still off, so order 1 returns before its id is recorded.
    await first.orderAccepted(order(1));
    expect(printed).toEqual([]);
    await first.setAutoPrint(true);
    await first.orderAccepted(order(2));
    // The first call recorded id 2 before printing, so this one stops at the list of printed ids.
    await first.orderAccepted(order(2));
    expect(printed.map((t) => t.title)).toEqual(['طلبية #2']);

    // The page reloads: a new printer reads the setting and the printed ids back.
    const second = printer(backend, printed);
    // The setting is false until the read has finished, so the getter below needs this wait;
    // orderAccepted waits for the same read by itself.
    await second.load();
    expect(second.autoPrint).toBe(true);
    await second.orderAccepted(order(2));
    await second.orderAccepted(order(3));
    expect(printed.map((t) => t.title)).toEqual(['طلبية #2', 'طلبية #3']);
    // Order 1 is absent because it was accepted with the setting off.
    expect(backend.data.get('printed_tickets')).toBe('[2,3]');
    expect(backend.data.get('auto_print_tickets')).toBe('true');
  });

  it('prints on demand as often as asked, and reports a failed print', async () => {
    const printed: PrintableTicket[] = [];
    const tickets = printer(memoryBackend(), printed);
    expect(await tickets.printOrder(order(4))).toBe(true);
    // Printing on demand neither reads nor writes the list of printed ids, so a repeat prints
    // again.
    expect(await tickets.printOrder(order(4))).toBe(true);
    expect(printed.length).toBe(2);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failing = new TicketPrinter({
      // The async function turns the throw into a rejection, which printOrder catches, logs and
      // answers with false.
      print: async () => {
        throw new Error('no printer');
      },
      preferences: memoryBackend().store,
    });
    expect(await failing.printOrder(order(4))).toBe(false);
    expect(console.log).toHaveBeenCalledWith('Error printing the ticket of order 4: no printer');
  });
});
