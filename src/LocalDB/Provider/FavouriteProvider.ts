/*
 * Keeps the favourite restaurants in memory so that a screen can ask about one without waiting for
 * the database. Changes go to the table first, then to the list, and listeners are told last.
 */
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { errorText, log } from '@/core/log';
import { CartDatabaseHelper } from '@/LocalDB/DataBase/CartDatabaseHelper';
import type { FavoriteItem } from '@/LocalDB/Models/FavoriteItem';

/** The favourite restaurants in memory, in step with their table. */
export class FavouriteProvider extends ChangeNotifier {
  items: FavoriteItem[] = [];
  /**
   * A failed first load is logged, not thrown, so awaiting this does not prove that the rows were
   * read.
   */
  readonly ready: Promise<void>;

  constructor(private readonly db: CartDatabaseHelper = CartDatabaseHelper.instance) {
    super();
    this.ready = this._init().catch((error: unknown) => log(`Error loading favourites: ${errorText(error)}`));
  }

  private async _init(): Promise<void> {
    this.items = await this.db.getFavoriteItems();
    this.notifyListeners();
  }

  async addToFavorite(item: FavoriteItem): Promise<void> {
    await this.db.insertFavoriteItem(item);
    this.items = await this.db.getFavoriteItems();
    this.notifyListeners();
  }

  async removeFromFavorite(storeId: number): Promise<void> {
    await this.db.deleteFavoriteItem(storeId);
    // Drops every entry of the restaurant, since the same one can be stored more than once.
    this.items = this.items.filter((f) => f.storeId !== storeId);
    this.notifyListeners();
  }

  isProductFavorite(storeId: number): boolean {
    return this.items.some((f) => f.storeId === storeId);
  }
}
