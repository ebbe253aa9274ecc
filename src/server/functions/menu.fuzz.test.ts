import { STATUS_CODES } from 'node:http';
import { isDeepStrictEqual } from 'node:util';
import * as fc from 'fast-check';
import { textForm } from '@/constants/textForm';
import { isJsonObject, type JsonObject } from '@/models/json';
import {
  type ProductDetail,
  type ProductDetailSink,
  productDetailFromJson,
  readProductDetail,
} from '@/models/productDetail';
import type { BackendClient } from '@/server/BackendClient';
import type { ApiResult } from '@/server/result';
import {
  createProduct,
  deleteProduct,
  fetchProduct,
  fetchRestaurantProducts,
  type ProductListItem,
  updateProduct,
  updateProductStatus,
} from './menu';
import type { ProductFormValues } from './productForm';
import { type Expectation, type FuzzEndpoint, fuzzTest } from '../../../jest/fuzz/fuzzEndpoint';
import { fuzzProperty } from '../../../jest/fuzz/fuzzProperty';
import {
  NO_PICTURES,
  productDetailReply,
  productListReply,
  submitReply,
} from '../../../jest/fuzz/menuReplies';
import { oneMemberBroken, parsedJson, type Received } from '../../../jest/fuzz/replies';
import { fuzzTimeout } from '../../../jest/fuzz/runs';

type Reply = Extract<Received, { kind: 'reply' }>;

function refused<T>(reply: Reply, lines: string[] = []): Expectation<T> {
  return { result: { kind: 'status', status: reply.status, text: reply.text }, lines };
}

/** One list item by the Part's table; undefined for an element that is no product with an id. */
function listItem(json: unknown): ProductListItem | undefined {
  if (!isJsonObject(json) || (typeof json.id !== 'number' && typeof json.id !== 'string')) return undefined;
  const [first] = Array.isArray(json.images) ? (json.images as unknown[]) : [];
  return {
    id: textForm(json.id),
    name: textForm(json.name),
    price: textForm(json.price),
    picture: isJsonObject(first) && typeof first.url === 'string' ? first.url : null,
    active: json.active === 'true',
  };
}

/** 200 only; "products" must be a list of objects with an id. */
const productList: FuzzEndpoint<ProductListItem[]> = {
  name: 'fetchRestaurantProducts',
  request: { method: 'GET', url: '/login/api/product_dravo_by_restaurant_id/1' },
  valid: productListReply,
  call: (backend) => fetchRestaurantProducts(backend, '1'),
  expect(reply) {
    if (reply.kind === 'lost') return { result: { kind: 'network' }, lines: [] };
    if (reply.status !== 200) return refused(reply);
    const parsed = parsedJson(reply.text);
    const products = parsed !== undefined && isJsonObject(parsed.value) ? parsed.value.products : undefined;
    if (!Array.isArray(products)) return { result: { kind: 'bad-data' }, lines: [] };
    const items = products.map(listItem);
    if (items.some((i) => i === undefined)) return { result: { kind: 'bad-data' }, lines: [] };
    return { result: { kind: 'ok', value: items as ProductListItem[] }, lines: [] };
  },
};

/** A write whose reply body is not read: 200 only, with `line` on success. */
function bodilessWrite(
  name: string,
  request: { method: string; url: string },
  call: (backend: BackendClient) => Promise<ApiResult<void>>,
  line?: string,
): FuzzEndpoint<void> {
  return {
    name,
    request,
    valid: fc.oneof(fc.constant({ status: true }), fc.jsonValue({ maxDepth: 1 })),
    call,
    expect(reply) {
      if (reply.kind === 'lost') return { result: { kind: 'network' }, lines: [] };
      if (reply.status !== 200) return refused(reply);
      return { result: { kind: 'ok', value: undefined }, lines: line === undefined ? [] : [line] };
    },
  };
}

const statusSwitch = bodilessWrite(
  'updateProductStatus',
  { method: 'POST', url: '/login/api/update_product_status' },
  (backend) => updateProductStatus(backend, '3', true),
  'Status updated successfully',
);

const deletion = bodilessWrite(
  'deleteProduct',
  { method: 'DELETE', url: '/login/api/products_dravo/3' },
  (backend) => deleteProduct(backend, '3'),
);

/** 200 only; the reply's "product" object, read in the form's order as far as its members allow. */
const productRead: FuzzEndpoint<ProductDetail> = {
  name: 'fetchProduct',
  request: { method: 'GET', url: '/login/api/products_dravo/3' },
  valid: productDetailReply,
  call: (backend) => fetchProduct(backend, '3'),
  expect(reply) {
    if (reply.kind === 'lost') return { result: { kind: 'network' }, lines: [] };
    if (reply.status !== 200) return refused(reply);
    const parsed = parsedJson(reply.text);
    const product = parsed !== undefined && isJsonObject(parsed.value) ? parsed.value.product : undefined;
    if (!isJsonObject(product)) return { result: { kind: 'bad-data' }, lines: [] };
    // How far a product's members are read is readProductDetail's rule, fuzzed below on its own.
    const want = productDetailFromJson(product);
    const check = (detail: ProductDetail): string[] => {
      const { fault, ...read } = detail;
      const { fault: wantFault, ...wantRead } = want;
      const problems = isDeepStrictEqual(read, wantRead) ? [] : [`read ${JSON.stringify(read)}`];
      if (String(fault) !== String(wantFault)) problems.push(`fault ${String(fault)}`);
      return problems;
    };
    return { result: { kind: 'ok', check }, lines: [] };
  },
};

const VALUES: ProductFormValues = {
  name: 'برجر',
  price: '12.5',
  description: '',
  storeId: '1',
  categoryId: '1',
  components: [{ name: 'جبنة', price: '2' }],
  drinks: [],
};

/**
 * 200 or 201 is saved. Any other status logs the code; its body must be JSON, and for 422 an
 * "errors" that is there must be a list, or the save fails there as unreadable. Otherwise 422's
 * "errors" mark the name and price by "field", any refusal's "error" of the foreach message marks
 * the pictures, and the reason phrase and the body go to the console.
 */
function submitExpectation(reply: Received): Expectation<void> {
  if (reply.kind === 'lost') return { result: { kind: 'network' }, lines: [] };
  if (reply.status === 200 || reply.status === 201)
    return { result: { kind: 'ok', value: undefined }, lines: [] };
  const lines = [String(reply.status)];
  const parsed = parsedJson(reply.text);
  if (parsed === undefined) return { result: { kind: 'bad-data' }, lines };
  const rejected = { name: false, price: false, pictures: false };
  const body = parsed.value;
  if (isJsonObject(body)) {
    if (reply.status === 422 && body.errors !== undefined && body.errors !== null) {
      if (!Array.isArray(body.errors)) return { result: { kind: 'bad-data' }, lines };
      for (const error of body.errors as unknown[]) {
        if (isJsonObject(error) && error.field === 'name') rejected.name = true;
        if (isJsonObject(error) && error.field === 'price') rejected.price = true;
      }
    }
    if (body.error === NO_PICTURES) rejected.pictures = true;
  }
  // The local server sends Node's reason phrase for the code.
  const reason = STATUS_CODES[reply.status] ?? 'unknown';
  return {
    result: { kind: 'status', status: reply.status, text: reply.text, members: { rejected } },
    lines: [...lines, `Failed to submit form: ${reason}`, `Response body: ${reply.text}`],
  };
}

const creation: FuzzEndpoint<void> = {
  name: 'createProduct',
  request: { method: 'POST', url: '/login/api/products_dravo' },
  valid: submitReply,
  okStatuses: [200, 201, 422, 500],
  call: (backend) => createProduct(backend, VALUES, []),
  expect: submitExpectation,
};

const update: FuzzEndpoint<void> = {
  name: 'updateProduct',
  request: { method: 'POST', url: '/login/api/products_dravo/3?_method=PUT' },
  valid: submitReply,
  okStatuses: [200, 201, 422, 500],
  call: (backend) => updateProduct(backend, '3', VALUES, []),
  expect: submitExpectation,
};

describe('menu endpoints under generated replies', () => {
  fuzzTest(productList);
  fuzzTest(statusSwitch);
  fuzzTest(deletion);
  fuzzTest(productRead);
  fuzzTest(creation);
  fuzzTest(update);
});

type SinkCall = [keyof ProductDetailSink, unknown];

/**
 * The form's reading of a detail by the Part's table, call by call: "name", "price" and
 * "description" texts, then "images" (when present) as urls, then the component and drink rows,
 * whose names and prices may be null (empty) but not another type. At the first member that breaks
 * the table the reading stops: `calls` holds what was handed over before it.
 */
function detailReading(product: JsonObject): { calls: SinkCall[]; refused: boolean } {
  const calls: SinkCall[] = [];
  const stop = () => ({ calls, refused: true });
  for (const key of ['name', 'price', 'description'] as const) {
    if (typeof product[key] !== 'string') return stop();
    calls.push([key, product[key]]);
  }
  const images = product.images;
  if (images !== undefined && images !== null) {
    if (!Array.isArray(images)) return stop();
    const urls = (images as unknown[]).map((i) =>
      isJsonObject(i) && typeof i.url === 'string' ? i.url : null,
    );
    if (urls.includes(null)) return stop();
    calls.push(['images', urls]);
  }
  for (const [list, name, price] of [
    ['product_components', 'com_name', 'com_price'],
    ['product_drinks', 'drink_name', 'drink_price'],
  ] as const) {
    const value = product[list];
    if (value !== undefined && value !== null && !Array.isArray(value)) return stop();
    const rows: { name: string; price: string }[] = [];
    for (const row of (value ?? []) as unknown[]) {
      if (!isJsonObject(row)) return stop();
      const [n, p] = [row[name] ?? '', row[price] ?? ''];
      if (typeof n !== 'string' || typeof p !== 'string') return stop();
      rows.push({ name: n, price: p });
    }
    calls.push([list === 'product_components' ? 'components' : 'drinks', rows]);
  }
  return { calls, refused: false };
}

function recordingSink(calls: SinkCall[]): ProductDetailSink {
  const record = (key: keyof ProductDetailSink) => (value: unknown) => void calls.push([key, value]);
  return {
    name: record('name'),
    price: record('price'),
    description: record('description'),
    images: record('images'),
    components: record('components'),
    drinks: record('drinks'),
  };
}

describe('the product detail read into the form', () => {
  const details = fc.oneof(
    productDetailReply.map((r) => r.product),
    oneMemberBroken(productDetailReply.map((r) => r.product)),
  );
  it(
    'hands over the members the table accepts, in order, and stops with a TypeError at the first it refuses',
    async () => {
      const report = await fuzzProperty('readProductDetail', details, async (detail) => {
        if (!isJsonObject(detail)) return [];
        const calls: SinkCall[] = [];
        let thrown: unknown;
        try {
          readProductDetail(detail, recordingSink(calls));
        } catch (error) {
          thrown = error;
        }
        const want = detailReading(detail);
        const problems: string[] = [];
        if (JSON.stringify(calls) !== JSON.stringify(want.calls)) {
          problems.push(`handed over ${JSON.stringify(calls)}, expected ${JSON.stringify(want.calls)}`);
        }
        if (want.refused !== thrown instanceof TypeError) problems.push(`threw ${String(thrown)}`);
        return problems;
      });
      expect(report.failures).toBe(0);
    },
    fuzzTimeout(),
  );
});
