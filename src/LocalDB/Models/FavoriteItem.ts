/**
 * Describes a favourite restaurant and converts it from and to a table row. Unlike the cart line,
 * reading is strict: apart from the id, a value that is missing or of the wrong type throws, with
 * no default put in its place.
 */
export interface FavoriteItemFields {
  id?: number;
  storeId: number;
  categoryID: number;
  storeName: string;
  categoryName: string;
  storeImage: string;
  openTime: string;
  closeTime: string;
}

/**
 * No conversion takes place: null, 1.5 and the text "4" all throw, and the message names the
 * column at fault.
 */
function requiredInt(row: Record<string, unknown>, key: string): number {
  const v = row[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`Invalid favourite: ${key}`);
  return v;
}

/**
 * An empty string passes; null and numbers do not.
 */
function requiredText(row: Record<string, unknown>, key: string): string {
  const v = row[key];
  if (typeof v !== 'string') throw new TypeError(`Invalid favourite: ${key}`);
  return v;
}

/** One favourite restaurant (the fields of FavoriteItemFields). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FavoriteItem extends FavoriteItemFields {}
export class FavoriteItem {
  constructor(fields: FavoriteItemFields) {
    Object.assign(this, fields);
  }

  /**
   * The first bad column stops the whole row, so no half-filled favourite is ever returned.
   */
  static fromJson(row: Record<string, unknown>): FavoriteItem {
    return new FavoriteItem({
      id: row.id === null || row.id === undefined ? undefined : requiredInt(row, 'id'),
      storeId: requiredInt(row, 'storeId'),
      categoryID: requiredInt(row, 'categoryID'),
      storeName: requiredText(row, 'storeName'),
      categoryName: requiredText(row, 'categoryName'),
      storeImage: requiredText(row, 'storeImage'),
      openTime: requiredText(row, 'openTime'),
      closeTime: requiredText(row, 'closeTime'),
    });
  }

  /**
   * A missing id becomes null here, where CartItem.toJson leaves it undefined.
   */
  toJson(): Record<string, string | number | null> {
    return {
      id: this.id ?? null,
      storeId: this.storeId,
      categoryID: this.categoryID,
      storeName: this.storeName,
      categoryName: this.categoryName,
      storeImage: this.storeImage,
      openTime: this.openTime,
      closeTime: this.closeTime,
    };
  }
}
