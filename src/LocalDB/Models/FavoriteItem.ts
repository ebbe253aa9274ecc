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

function requiredInt(row: Record<string, unknown>, key: string): number {
  const v = row[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`Invalid favourite: ${key}`);
  return v;
}

function requiredText(row: Record<string, unknown>, key: string): string {
  const v = row[key];
  if (typeof v !== 'string') throw new TypeError(`Invalid favourite: ${key}`);
  return v;
}

/** One favourite restaurant. */
export class FavoriteItem implements FavoriteItemFields {
  id?: number;
  storeId: number;
  categoryID: number;
  storeName: string;
  categoryName: string;
  storeImage: string;
  openTime: string;
  closeTime: string;

  constructor(f: FavoriteItemFields) {
    this.id = f.id;
    this.storeId = f.storeId;
    this.categoryID = f.categoryID;
    this.storeName = f.storeName;
    this.categoryName = f.categoryName;
    this.storeImage = f.storeImage;
    this.openTime = f.openTime;
    this.closeTime = f.closeTime;
  }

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
