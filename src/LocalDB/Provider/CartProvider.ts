/*
 * Keeps the cart's lines in memory for the screens and writes each change to the database. Adding
 * and removing touch the database first and the list afterwards, so a failed write leaves the list
 * as it was; clearing works the other way round.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { errorText, log } from '@/core/log';
import { CartDatabaseHelper } from '@/LocalDB/DataBase/CartDatabaseHelper';
import type { CartItem } from '@/LocalDB/Models/CartItem';
import type { OrderLine } from '@/LocalDB/Models/orderLines';
import { getProductsArray } from '@/LocalDB/Models/orderLines';

/** The cart in memory, in step with the cart table. */
export class CartProvider extends ChangeNotifier {
  items: CartItem[] = [];
  /**
   * Settles after the first load and does not reject when that load fails: the error is logged and
   * the list stays empty.
   */
  readonly ready: Promise<void>;

  constructor(private readonly db: CartDatabaseHelper = CartDatabaseHelper.instance) {
    super();
    this.ready = this._init().catch((error: unknown) => log(`Error loading cart: ${errorText(error)}`));
  }

  private async _init(): Promise<void> {
    this.items = await this.db.getCartItems();
    this.notifyListeners();
  }

  get cartItemsCount(): number {
    return this.items.length;
  }

  async addToCart(item: CartItem): Promise<void> {
    await this.db.insertCartItem(item);
    // Read back instead of appended, so the new line carries its row id, which removeFromCart
    // needs.
    this.items = await this.db.getCartItems();
    this.notifyListeners();
  }

  async removeFromCart(item: CartItem): Promise<void> {
    if (item.id === undefined) throw new Error('Cart line has no row id');
    await this.db.deleteCartItem(item.id);
    // Compares objects, not ids: pass the line held in items, not a copy of it.
    this.items = this.items.filter((line) => line !== item);
    this.notifyListeners();
  }

  async clearCart(): Promise<void> {
    this.items = [];
    try {
      await this.db.clearCart();
    } catch (error) {
      // The lines may still be in the file: show what it holds so the badge never lies.
      this.items = await this.db.getCartItems().catch(() => this.items);
      this.notifyListeners();
      throw error;
    }
    this.notifyListeners();
  }

  getProductsArray(): OrderLine[] {
    return getProductsArray(this.items);
  }
}
