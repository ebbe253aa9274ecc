import { westernPrice } from '@/constants/westernPrice';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { errorText, log } from '@/core/log';
import type { PickedPicture, PickImages, ReleasePictures } from '@/platform/pictureTypes';
import type { BackendClient } from '@/server/BackendClient';
import {
  createProduct,
  fetchProduct,
  menuFailureText,
  READ_FAILED,
  submitFailureText,
  type SubmitResult,
  updateProduct,
} from '@/server/functions/menu';
import type { ExtraRow, ProductFormValues } from '@/server/functions/productForm';
import { type SnackMessage, snackMessage } from '@/state/snackMessage';

/** The form's inputs, in the order it is opened with. */
export interface AddFoodInputs {
  editMode: boolean;
  /** The product's "id" as text; edit mode only. */
  productId?: string;
  categoryId: string;
  storeId: string;
}

/** A component or drink row: its two fields and the messages a save attempt left under them. */
export interface FormRow extends ExtraRow {
  /** Keeps a row's fields with the row when the rows before it are removed. */
  readonly key: number;
  nameError: string | null;
  priceError: string | null;
}

/** What the form does outside itself: the toast, and closing with the result true. */
export interface AddFoodEffects {
  toast(text: string): void;
  saved(): void;
  /** A save has been sent; it settles true once the backend has taken it, whether or not the form is still open. */
  saving?(done: Promise<boolean>): void;
  pickImages: PickImages;
  releasePictures: ReleasePictures;
}

const LOAD_FAILED_SNACK = 'خلل في جلب معلومات المنتج';

const ROW_MESSAGES = {
  components: { name: 'يرجى إدخال اسم المكون', price: 'يرجى إدخال سعر المكون' },
  drinks: { name: 'يرجى إدخال اسم المشروب', price: 'يرجى إدخال سعر المشروب' },
} as const;

export type RowList = keyof typeof ROW_MESSAGES;

/** The product form: add or edit one product with its components, drinks and pictures. */
export class AddFoodState extends ChangeNotifier {
  name = '';
  price = '';
  description = '';
  components: FormRow[] = [];
  drinks: FormRow[] = [];
  /** Pictures picked since the form opened, in picking order; only these are uploaded. */
  picked: PickedPicture[] = [];
  /** The product's pictures on the backend (edit mode, when it has "images"). */
  networkImages: string[] | null = null;
  loading = false;
  submitting = false;
  picturesMissing = false;
  priceRejected = false;
  nameRejected = false;
  /** A failed load leaves a partly filled form, which must not overwrite the product. */
  loadFailed = false;
  snack: SnackMessage | null = null;
  private nextKey = 0;

  constructor(
    private readonly backend: BackendClient,
    readonly inputs: AddFoodInputs,
    private readonly effects: AddFoodEffects,
  ) {
    super();
  }

  /** Edit mode with a product id loads the product first. */
  start(): void {
    if (this.inputs.editMode && this.inputs.productId !== undefined) void this._fetchProductData();
  }

  override dispose(): void {
    this.effects.releasePictures(this.picked);
    super.dispose();
  }

  async _fetchProductData(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    const result = await fetchProduct(this.backend, this.inputs.productId ?? '');
    if (this.disposed) return;
    let failure: string | null = null;
    if (result.kind === 'ok') {
      // What was read before a member of the wrong type is shown all the same.
      const detail = result.value;
      if (detail.name !== undefined) this.name = detail.name;
      if (detail.price !== undefined) this.price = detail.price;
      if (detail.description !== undefined) this.description = detail.description;
      if (detail.images !== undefined) this.networkImages = detail.images;
      if (detail.components !== undefined) this.components = detail.components.map((r) => this.row(r));
      if (detail.drinks !== undefined) this.drinks = detail.drinks.map((r) => this.row(r));
      if (detail.fault !== null) failure = errorText(detail.fault);
    } else {
      failure = menuFailureText(result, READ_FAILED);
    }
    if (failure !== null) {
      log(`Error fetching product data: ${failure}`);
      this.loadFailed = true;
      this.snack = snackMessage(LOAD_FAILED_SNACK);
    }
    this.loading = false;
    this.notifyListeners();
  }

  private row(values: ExtraRow = { name: '', price: '' }): FormRow {
    this.nextKey += 1;
    return { key: this.nextKey, ...values, nameError: null, priceError: null };
  }

  setName(value: string): void {
    this.name = value;
    this.notifyListeners();
  }

  /** Prices typed on an Arabic keyboard are kept, checked and sent in the digits the backend reads. */
  setPrice(value: string): void {
    this.price = westernPrice(value);
    this.notifyListeners();
  }

  setDescription(value: string): void {
    this.description = value;
    this.notifyListeners();
  }

  /** Tapping the name field takes its red outline away. */
  nameTapped(): void {
    if (!this.nameRejected) return;
    this.nameRejected = false;
    this.notifyListeners();
  }

  priceTapped(): void {
    if (!this.priceRejected) return;
    this.priceRejected = false;
    this.notifyListeners();
  }

  _addComponent(): void {
    this.components = [...this.components, this.row()];
    this.notifyListeners();
  }

  _addDrink(): void {
    this.drinks = [...this.drinks, this.row()];
    this.notifyListeners();
  }

  /** Removes exactly that row; the rows after it move up by one. */
  _removeComponent(key: number): void {
    this.components = this.components.filter((r) => r.key !== key);
    this.notifyListeners();
  }

  _removeDrink(key: number): void {
    this.drinks = this.drinks.filter((r) => r.key !== key);
    this.notifyListeners();
  }

  setRow(list: RowList, key: number, change: Partial<ExtraRow>): void {
    const typed = change.price === undefined ? change : { ...change, price: westernPrice(change.price) };
    this[list] = this[list].map((r) => (r.key === key ? { ...r, ...typed } : r));
    this.notifyListeners();
  }

  /** Opening the picker takes the pictures box's red border away; the chosen pictures are appended. */
  async _pickImages(): Promise<void> {
    this.picturesMissing = false;
    this.notifyListeners();
    let chosen: PickedPicture[];
    try {
      chosen = await this.effects.pickImages();
    } catch (error) {
      log(`Error picking images: ${errorText(error)}`);
      if (!this.disposed) this.effects.toast('تعذر فتح معرض الصور');
      return;
    }
    if (this.disposed) {
      this.effects.releasePictures(chosen);
      return;
    }
    if (chosen.length === 0) return;
    this.picked = [...this.picked, ...chosen];
    this.notifyListeners();
  }

  /** Only the rows are checked: each empty field gets its message and stops the save. */
  private validate(): boolean {
    let valid = true;
    const check = (list: RowList): FormRow[] =>
      this[list].map((r) => {
        const nameError = r.name.length === 0 ? ROW_MESSAGES[list].name : null;
        const priceError = r.price.length === 0 ? ROW_MESSAGES[list].price : null;
        if (nameError !== null || priceError !== null) valid = false;
        return { ...r, nameError, priceError };
      });
    this.components = check('components');
    this.drinks = check('drinks');
    return valid;
  }

  values(): ProductFormValues {
    const plain = (rows: FormRow[]): ExtraRow[] => rows.map(({ name, price }) => ({ name, price }));
    return {
      name: this.name,
      price: this.price,
      description: this.description,
      storeId: this.inputs.storeId,
      categoryId: this.inputs.categoryId,
      components: plain(this.components),
      drinks: plain(this.drinks),
    };
  }

  /**
   * Validates and saves. A tap while a save runs is ignored (it would create the product twice),
   * and so is one while the product is loading or after its load failed.
   */
  async _submitForm(): Promise<void> {
    if (this.submitting || this.loading) return;
    if (this.loadFailed) {
      this.snack = snackMessage(LOAD_FAILED_SNACK);
      this.notifyListeners();
      return;
    }
    const valid = this.validate();
    if (!valid) {
      this.notifyListeners();
      return;
    }
    this.submitting = true;
    this.notifyListeners();
    const { editMode, productId } = this.inputs;
    const sent: Promise<SubmitResult> = editMode
      ? updateProduct(this.backend, productId ?? '', this.values(), this.picked)
      : createProduct(this.backend, this.values(), this.picked);
    this.effects.saving?.(
      sent.then(
        (r) => r.kind === 'ok',
        () => false,
      ),
    );
    const result = await sent;
    if (this.disposed) return;
    if (result.kind === 'ok') {
      this.effects.toast(editMode ? 'تم التحديث' : 'تم الاضافة');
      this.submitting = false;
      this.notifyListeners();
      this.effects.saved();
      return;
    }
    if (result.kind === 'status') {
      if (result.rejected.price) this.priceRejected = true;
      if (result.rejected.name) this.nameRejected = true;
      if (result.rejected.pictures) this.picturesMissing = true;
    }
    log(`Error submitting form: ${submitFailureText(result)}`);
    this.effects.toast('يرجى التأكد من أن جميع الحقول المطلوبة معبئة وبشكل صحيح');
    this.submitting = false;
    this.notifyListeners();
  }
}
