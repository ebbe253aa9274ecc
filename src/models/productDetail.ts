import { isJsonObject, type JsonObject } from '@/models/json';

/** One component or drink row of the product form, as text. */
export interface ProductDetailRow {
  name: string;
  price: string;
}

/** Where a product detail goes, member by member. */
export interface ProductDetailSink {
  name(value: string): void;
  price(value: string): void;
  description(value: string): void;
  images(urls: string[]): void;
  components(rows: ProductDetailRow[]): void;
  drinks(rows: ProductDetailRow[]): void;
}

function requiredText(product: JsonObject, key: string): string {
  const value = product[key];
  if (typeof value !== 'string')
    throw new TypeError(`"${key}" must be a string, got ${JSON.stringify(value)}`);
  return value;
}

/** A list member that may be absent or null (no elements); another type is an error. */
function optionalList(product: JsonObject, key: string): unknown[] | null {
  const value = product[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value;
}

/** A row value that may be null (empty text) but not a number or anything else. */
function rowText(row: unknown, key: string, list: string, index: number): string {
  if (!isJsonObject(row)) throw new TypeError(`${list}[${index}] is not a JSON object`);
  const value = row[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`${list}[${index}].${key} must be a string`);
  return value;
}

function rows(product: JsonObject, list: string, nameKey: string, priceKey: string) {
  const elements = optionalList(product, list);
  return (elements ?? []).map((row, i) => ({
    name: rowText(row, nameKey, list, i),
    price: rowText(row, priceKey, list, i),
  }));
}

/**
 * Reads a product detail into the sink in the form's order: "name", "price", "description", then
 * "images" (only when present), "product_components" and "product_drinks". A member of the wrong
 * type throws there, so what came before it has already been handed over and what follows has not.
 */
export function readProductDetail(product: JsonObject, sink: ProductDetailSink): void {
  sink.name(requiredText(product, 'name'));
  sink.price(requiredText(product, 'price'));
  sink.description(requiredText(product, 'description'));
  const images = optionalList(product, 'images');
  if (images !== null) {
    sink.images(
      images.map((image, i) => {
        if (!isJsonObject(image) || typeof image.url !== 'string') {
          throw new TypeError(`images[${i}] has no "url" text`);
        }
        return image.url;
      }),
    );
  }
  sink.components(rows(product, 'product_components', 'com_name', 'com_price'));
  sink.drinks(rows(product, 'product_drinks', 'drink_name', 'drink_price'));
}

/**
 * A product as the product form reads it: each member read in the form's order, until one of the
 * wrong type ends the reading. What came before it is kept, what follows is absent, and `fault` says
 * why the reading stopped (null when every member was read), so the form can show what it had.
 */
export interface ProductDetail {
  readonly name?: string;
  readonly price?: string;
  readonly description?: string;
  /** Absent when the reply has no "images": the form keeps the pictures it shows. */
  readonly images?: string[];
  readonly components?: ProductDetailRow[];
  readonly drinks?: ProductDetailRow[];
  readonly fault: unknown;
}

/** The product detail of the reply's "product" object. */
export function productDetailFromJson(product: JsonObject): ProductDetail {
  const detail: { -readonly [K in keyof ProductDetail]: ProductDetail[K] } = { fault: null };
  try {
    readProductDetail(product, {
      name: (value) => (detail.name = value),
      price: (value) => (detail.price = value),
      description: (value) => (detail.description = value),
      images: (urls) => (detail.images = urls),
      components: (rows) => (detail.components = rows),
      drinks: (rows) => (detail.drinks = rows),
    });
  } catch (error) {
    detail.fault = error;
  }
  return detail;
}
