import { ChangeNotifier } from '@/core/ChangeNotifier';
import { errorText, log } from '@/core/log';
import type { Order } from '@/models/order';
import type { PrintableTicket } from './ticketHtml';
import { orderTicket } from './ticketHtml';

const AUTO_PRINT_KEY = 'auto_print_tickets';
const PRINTED_KEY = 'printed_tickets';
/** Enough for a long day's orders; older ids can no longer come back as newly accepted. */
const PRINTED_KEPT = 300;

/** The part of the preferences store the tickets use: the setting and the printed ids. */
export interface TicketPreferences {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

export interface TicketPrinterDeps {
  /** The platform's printing, handed in: the tickets load no device module themselves. */
  print: (ticket: PrintableTicket) => Promise<void>;
  preferences: () => Promise<TicketPreferences>;
  now?: () => number;
}

/**
 * The console's kitchen tickets, one for the app: printing one on demand, and the setting that
 * prints each order accepted here by itself. Auto-printed order ids are kept in the preferences, so
 * an order is never printed by itself twice, also after a reload or a restart.
 */
export class TicketPrinter extends ChangeNotifier {
  private readonly print: (ticket: PrintableTicket) => Promise<void>;
  private readonly preferences: () => Promise<TicketPreferences>;
  private readonly now: () => number;
  private _autoPrint = false;
  private printed: number[] = [];
  private loading: Promise<void> | null = null;

  constructor(deps: TicketPrinterDeps) {
    super();
    this.print = deps.print;
    this.preferences = deps.preferences;
    this.now = deps.now ?? (() => Date.now());
  }

  get autoPrint(): boolean {
    return this._autoPrint;
  }

  /** Reads the setting and the printed ids once; later calls wait for the same read. */
  load(): Promise<void> {
    this.loading ??= this._load();
    return this.loading;
  }

  async setAutoPrint(on: boolean): Promise<void> {
    await this.load();
    this._autoPrint = on;
    this.notifyListeners();
    await (await this.preferences()).setBool(AUTO_PRINT_KEY, on);
  }

  /** Prints the order's ticket now; false (and a console line) when the printing failed. */
  async printOrder(order: Order): Promise<boolean> {
    try {
      await this.print(orderTicket(order, this.now()));
      return true;
    } catch (error) {
      log(`Error printing the ticket of order ${order.id}: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * An order was accepted here: with the setting on, its ticket prints unless it has printed by
   * itself before. The id is written down before printing, so a reload in the middle never prints
   * it a second time.
   */
  async orderAccepted(order: Order): Promise<void> {
    await this.load();
    if (!this._autoPrint || this.printed.includes(order.id)) return;
    this.printed = [...this.printed, order.id].slice(-PRINTED_KEPT);
    await (await this.preferences()).setString(PRINTED_KEY, JSON.stringify(this.printed));
    await this.printOrder(order);
  }

  private async _load(): Promise<void> {
    try {
      const preferences = await this.preferences();
      this._autoPrint = preferences.getBool(AUTO_PRINT_KEY) ?? false;
      const stored = preferences.getString(PRINTED_KEY);
      const ids: unknown = stored === null ? [] : JSON.parse(stored);
      this.printed = Array.isArray(ids) ? ids.filter((id): id is number => Number.isInteger(id)) : [];
    } catch (error) {
      log(`Error reading the ticket settings: ${errorText(error)}`);
    }
    this.notifyListeners();
  }
}
