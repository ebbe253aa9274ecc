import { textForm } from '@/constants/textForm';
import { errorText, log, personal } from '@/core/log';
import type { PickedPicture } from '@/core/pickedPicture';
import { isJsonObject } from '@/models/json';
import { type ProductDetail, productDetailFromJson } from '@/models/productDetail';
import { type BackendClient, UPLOAD_TIMEOUT_MS } from '@/server/BackendClient';
import { compactJson, JSON_UTF8 } from '@/server/http';
import { type ApiFailure, type ApiResult, decoded, failureText, ok, statusFailure } from '@/server/result';
import { only200, status200or201 } from '@/server/successRules';
import { productFields, productFormData, type ProductFormValues } from './productForm';

/** The messages of the menu requests refused by the backend. */
export const LIST_FAILED = 'Failed to load products';
export const STATUS_FAILED = 'Failed to update status';
export const DELETE_FAILED = 'Failed to delete product';
export const READ_FAILED = 'Failed to load product data';
export const SUBMIT_FAILED = 'Failed to submit form';

/** The error text of a failed menu request: the request's own message when the status was refused. */
export function menuFailureText(result: ApiFailure, refused: string): string {
  return result.kind === 'status' ? refused : failureText(result);
}

/** One product of the restaurant's list, as the products page shows it. */
export interface ProductListItem {
  /** "id" in its text form; every later request names the product by it. */
  id: string;
  /** "name" and "price" in their text forms, as the reply gives them. */
  name: string;
  price: string;
  /** The "url" of the first element of "images"; null when there is none. */
  picture: string | null;
  /** On sale exactly when "active" is the text "true". */
  active: boolean;
}

function firstPicture(images: unknown): string | null {
  if (!Array.isArray(images) || images.length === 0) return null;
  const first: unknown = images[0];
  return isJsonObject(first) && typeof first.url === 'string' ? first.url : null;
}

function productListItem(json: unknown, index: number): ProductListItem {
  if (!isJsonObject(json)) throw new TypeError(`products[${index}] is not a JSON object`);
  const id = json.id;
  if (typeof id !== 'number' && typeof id !== 'string') throw new TypeError(`products[${index}] has no id`);
  return {
    id: textForm(id),
    name: textForm(json.name),
    price: textForm(json.price),
    picture: firstPicture(json.images),
    active: json.active === 'true',
  };
}

/** GET /login/api/product_dravo_by_restaurant_id/<id>: 200 only; "products" must be a list. */
export async function fetchRestaurantProducts(
  backend: BackendClient,
  restaurantId: string,
): Promise<ApiResult<ProductListItem[]>> {
  const sent = await backend.send({
    method: 'GET',
    path: 'product_dravo_by_restaurant_id',
    segments: [restaurantId],
  });
  if (sent.kind !== 'ok') return sent;
  const reply = sent.value;
  if (!only200(reply.status)) return statusFailure(reply.status, reply.text);
  return decoded(() => {
    const body: unknown = JSON.parse(reply.text);
    const products = isJsonObject(body) ? body.products : undefined;
    if (!Array.isArray(products)) throw new TypeError('"products" is not a list');
    return products.map(productListItem);
  });
}

/**
 * POST /login/api/update_product_status with {"product_id", "active"}, both JSON strings in that
 * order. 200 only; the reply body is not read.
 */
export async function updateProductStatus(
  backend: BackendClient,
  productId: string,
  active: boolean,
): Promise<ApiResult<void>> {
  const sent = await backend.send({
    method: 'POST',
    path: 'update_product_status',
    write: true,
    headers: { 'Content-Type': JSON_UTF8 },
    body: compactJson({ product_id: productId, active: active ? 'true' : 'false' }),
  });
  if (sent.kind !== 'ok') return sent;
  const reply = sent.value;
  if (!only200(reply.status)) return statusFailure(reply.status, reply.text);
  log('Status updated successfully');
  return ok(undefined);
}

/** DELETE /login/api/products_dravo/<id>: 200 only; the reply body is not read. */
export async function deleteProduct(backend: BackendClient, productId: string): Promise<ApiResult<void>> {
  const sent = await backend.send({
    method: 'DELETE',
    path: 'products_dravo',
    segments: [productId],
    write: true,
  });
  if (sent.kind !== 'ok') return sent;
  const reply = sent.value;
  if (!only200(reply.status)) return statusFailure(reply.status, reply.text);
  return ok(undefined);
}

/**
 * GET /login/api/products_dravo/<id>: 200 only. The value is the reply's "product" object read in
 * the form's order; a member of the wrong type ends the reading there (the detail's `fault`).
 */
export async function fetchProduct(
  backend: BackendClient,
  productId: string,
): Promise<ApiResult<ProductDetail>> {
  const sent = await backend.send({ method: 'GET', path: 'products_dravo', segments: [productId] });
  if (sent.kind !== 'ok') return sent;
  const reply = sent.value;
  if (!only200(reply.status)) return statusFailure(reply.status, reply.text);
  return decoded(() => {
    const body: unknown = JSON.parse(reply.text);
    const product = isJsonObject(body) ? body.product : undefined;
    if (!isJsonObject(product)) throw new TypeError('"product" is not a JSON object');
    return productDetailFromJson(product);
  });
}

/** What a refused save says about the form's fields. */
export interface RejectedFields {
  name: boolean;
  price: boolean;
  pictures: boolean;
}

/** The result of a product create or update; a refused status says which fields were rejected. */
export type SubmitResult =
  | { kind: 'ok'; value: undefined }
  | { kind: 'status'; status: number; text: string; rejected: RejectedFields }
  | Exclude<ApiFailure, { kind: 'status' }>;

const NO_PICTURES = 'Invalid argument supplied for foreach()';

/**
 * Reads the body of a refused save. Only a 422 marks fields, by the "field" of each element of
 * "errors"; any refusal whose "error" is the foreach message marks the pictures. A body that is not
 * JSON, or a 422 "errors" that is not a list, throws before anything is marked.
 */
export function readRejection(status: number, text: string): RejectedFields {
  const body: unknown = JSON.parse(text);
  const rejected: RejectedFields = { name: false, price: false, pictures: false };
  if (!isJsonObject(body)) return rejected;
  if (status === 422 && body.errors !== undefined && body.errors !== null) {
    if (!Array.isArray(body.errors)) throw new TypeError('"errors" is not a list');
    for (const error of body.errors) {
      if (!isJsonObject(error)) continue;
      if (error.field === 'price') rejected.price = true;
      if (error.field === 'name') rejected.name = true;
    }
  }
  if (body.error === NO_PICTURES) rejected.pictures = true;
  return rejected;
}

async function submit(
  backend: BackendClient,
  segments: string[],
  query: string | undefined,
  values: ProductFormValues,
  pictures: readonly PickedPicture[],
): Promise<SubmitResult> {
  let form: FormData;
  try {
    form = productFormData(productFields(values), pictures);
  } catch (error) {
    return { kind: 'network', error };
  }
  const sent = await backend.send({
    method: 'POST',
    path: 'products_dravo',
    segments,
    query,
    body: form,
    timeoutMs: UPLOAD_TIMEOUT_MS,
    write: true,
  });
  if (sent.kind !== 'ok') return sent;
  const reply = sent.value;
  if (status200or201(reply.status)) return ok(undefined);
  log(String(reply.status));
  let rejected: RejectedFields;
  try {
    rejected = readRejection(reply.status, reply.text);
  } catch (error) {
    return { kind: 'bad-data', error };
  }
  log(`${SUBMIT_FAILED}: ${reply.statusText}`);
  log(`Response body: ${personal(reply.text)}`);
  return { kind: 'status', status: reply.status, text: reply.text, rejected };
}

/** POST /login/api/products_dravo: the product form's multipart body; 200 or 201. */
export function createProduct(
  backend: BackendClient,
  values: ProductFormValues,
  pictures: readonly PickedPicture[],
): Promise<SubmitResult> {
  return submit(backend, [], undefined, values, pictures);
}

/**
 * POST /login/api/products_dravo/<id>?_method=PUT: the same body, sent as a POST whose query names
 * the method PUT. Only the pictures picked since the form opened are sent.
 */
export function updateProduct(
  backend: BackendClient,
  productId: string,
  values: ProductFormValues,
  pictures: readonly PickedPicture[],
): Promise<SubmitResult> {
  return submit(backend, [productId], '_method=PUT', values, pictures);
}

/** The error text of a failed save, for its console line. */
export function submitFailureText(result: Exclude<SubmitResult, { kind: 'ok' }>): string {
  return result.kind === 'status' ? SUBMIT_FAILED : errorText(result.error);
}
