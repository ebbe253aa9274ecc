import { ChangeNotifier } from '@/core/ChangeNotifier';
import { log } from '@/core/log';
import type { BackendClient } from '@/server/BackendClient';
import {
  DELETE_FAILED,
  deleteProduct,
  fetchRestaurantProducts,
  LIST_FAILED,
  menuFailureText,
  type ProductListItem,
  STATUS_FAILED,
  updateProductStatus,
} from '@/server/functions/menu';
import { type SnackMessage, snackMessage } from '@/state/snackMessage';

/** The products page: the restaurant's products, their switches and the deletion dialog. */
export class ProductsPageState extends ChangeNotifier {
  /** Only the first load shows the progress indicator. */
  loading = true;
  products: ProductListItem[] = [];
  /** What each product's switch shows, by product id. */
  readonly onSale = new Map<string, boolean>();
  /** How many times each product's switch has been flipped, so a failed reply knows whether it was the last. */
  private readonly flips = new Map<string, number>();
  /** The product whose deletion dialog is open. */
  confirming: ProductListItem | null = null;
  snack: SnackMessage | null = null;
  /** Counts the loads sent, so a reply overtaken by a later load's is dropped. */
  private loads = 0;

  constructor(
    private readonly backend: BackendClient,
    readonly restaurantId: string,
    readonly categoryId: string,
    private readonly toast: (text: string) => void,
  ) {
    super();
  }

  /** Loads the list; a reload keeps the old cards until the new list arrives. */
  async _fetchProducts(): Promise<void> {
    this.loads += 1;
    const load = this.loads;
    const result = await fetchRestaurantProducts(this.backend, this.restaurantId);
    if (this.disposed || load !== this.loads) return;
    if (result.kind === 'ok') {
      this.products = result.value;
      // Entries are overwritten, never cleared.
      for (const product of result.value) this.onSale.set(product.id, product.active);
    } else {
      log(`Error fetching products: ${menuFailureText(result, LIST_FAILED)}`);
      this.snack = snackMessage('Error loading products. Please try again later.');
    }
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * The switch moves at once. A refused or lost request puts it back, unless it has been moved
   * again meanwhile (even back to the same position): the later flip's request decides.
   */
  async _updateProductStatus(productId: string, active: boolean): Promise<void> {
    const flip = (this.flips.get(productId) ?? 0) + 1;
    this.flips.set(productId, flip);
    this.onSale.set(productId, active);
    this.notifyListeners();
    const result = await updateProductStatus(this.backend, productId, active);
    if (this.disposed || result.kind === 'ok') return;
    log(`Error updating product status: ${menuFailureText(result, STATUS_FAILED)}`);
    if (this.flips.get(productId) === flip) this.onSale.set(productId, !active);
    this.snack = snackMessage('Error updating product status. Please try again later.');
    this.notifyListeners();
  }

  _confirmDelete(product: ProductListItem): void {
    this.confirming = product;
    this.notifyListeners();
  }

  cancelDelete(): void {
    this.confirming = null;
    this.notifyListeners();
  }

  /** "حذف": the dialog closes at once; the card goes only when the backend has deleted it. */
  async _deleteProduct(): Promise<void> {
    const product = this.confirming;
    if (product === null) return;
    this.confirming = null;
    this.notifyListeners();
    const result = await deleteProduct(this.backend, product.id);
    if (this.disposed) return;
    if (result.kind === 'ok') {
      this.toast('تم حذف المنتج');
      this.products = this.products.filter((p) => p.id !== product.id);
      this.onSale.delete(product.id);
    } else {
      log(`Error deleting product: ${menuFailureText(result, DELETE_FAILED)}`);
      this.snack = snackMessage('Error deleting product. Please try again later.');
    }
    this.notifyListeners();
  }

  /**
   * The page is shown again after the form: the list is loaded again whatever the form's result,
   * since a save the staff left with the back action still reaches the backend. Such a save leaves
   * its outcome as the result, and the list is loaded once more when it has landed.
   */
  formClosed(result: unknown): void {
    if (this.disposed) return;
    void this._fetchProducts();
    if (result instanceof Promise)
      void (result as Promise<unknown>).then((saved) => {
        if (saved === true && !this.disposed) void this._fetchProducts();
      });
  }
}
