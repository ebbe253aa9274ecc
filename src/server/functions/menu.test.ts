import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { PickedPicture } from '@/core/pickedPicture';
import { type ProductDetailSink, productDetailFromJson, readProductDetail } from '@/models/productDetail';
import type { BackendClient } from '@/server/BackendClient';
import {
  createProduct,
  deleteProduct,
  fetchProduct,
  fetchRestaurantProducts,
  updateProduct,
  updateProductStatus,
} from './menu';
import type { ProductFormValues } from './productForm';
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';
import { multipartParts, textFields } from '../../../jest/multipartParts';
import { installNativeFormData } from '../../../jest/nativeFormData';
import { recordingServerForFile } from '../../../jest/recordingServer';

const server = recordingServerForFile();
const lines = consoleLinesOfEachTest();

afterEach(() => jest.restoreAllMocks());

const sent = () => server.requests.map((r) => `${r.method} ${r.url}`);

describe('fetchRestaurantProducts', () => {
  it('reads each product with its id, name and price as text, its first picture and its on-sale flag', async () => {
    server.reply({
      body: JSON.stringify({
        products: [
          {
            id: 5,
            name: 'برجر',
            price: '12.5',
            images: [{ url: 'http://x/a.png' }, { url: 'b' }],
            active: 'true',
          },
          { id: '6', name: 'سلطة', price: 10, images: [], active: true },
          { id: 7, name: null, price: '3', images: [{ url: 'c' }], active: 'false' },
          { id: 8, name: 'ماء', price: '1' },
        ],
      }),
    });
    expect(await fetchRestaurantProducts(server.backend(), '1')).toEqual({
      kind: 'ok',
      value: [
        { id: '5', name: 'برجر', price: '12.5', picture: 'http://x/a.png', active: true },
        { id: '6', name: 'سلطة', price: '10', picture: null, active: false },
        { id: '7', name: 'null', price: '3', picture: 'c', active: false },
        { id: '8', name: 'ماء', price: '1', picture: null, active: false },
      ],
    });
    expect(sent()).toEqual(['GET /login/api/product_dravo_by_restaurant_id/1']);
    expect(lines).toEqual([]);
  });

  it('takes an empty list as a restaurant without products and puts the id into one path segment', async () => {
    server.reply({ body: '{"products":[]}' });
    expect(await fetchRestaurantProducts(server.backend(), '1/2')).toEqual({ kind: 'ok', value: [] });
    expect(sent()).toEqual(['GET /login/api/product_dravo_by_restaurant_id/1%2F2']);
  });

  it.each([
    ['status 201', { status: 201, body: '{"products":[]}' }, 'status'],
    ['status 500', { status: 500, body: '{}' }, 'status'],
    ['no "products" list', { body: '{"products":{}}' }, 'bad-data'],
    ['a product that is not an object', { body: '{"products":[1]}' }, 'bad-data'],
    ['a product without an id', { body: '{"products":[{"name":"x"}]}' }, 'bad-data'],
    ['a body that is not JSON', { body: '<html>' }, 'bad-data'],
    ['a dropped connection', { drop: true as const }, 'network'],
  ])('fails for %s', async (_name, reply, kind) => {
    server.reply(reply);
    expect((await fetchRestaurantProducts(server.backend(), '1')).kind).toBe(kind);
  });
});

describe('updateProductStatus', () => {
  it.each([
    [true, '{"product_id":"5","active":"true"}'],
    [false, '{"product_id":"5","active":"false"}'],
  ])('sends %s as a JSON string after the product id, and logs the success', async (active, body) => {
    expect(await updateProductStatus(server.backend(), '5', active)).toEqual({
      kind: 'ok',
      value: undefined,
    });
    const [request] = server.requests;
    expect([request.method, request.url, request.contentType, request.text]).toEqual([
      'POST',
      '/login/api/update_product_status',
      'application/json; charset=UTF-8',
      body,
    ]);
    expect(lines).toEqual(['Status updated successfully']);
  });

  it('counts 201 as a failure, without the success line', async () => {
    server.reply({ status: 201 });
    expect(await updateProductStatus(server.backend(), '5', true)).toEqual({
      kind: 'status',
      status: 201,
      text: '{}',
    });
    expect(lines).toEqual([]);
  });
});

describe('deleteProduct', () => {
  it('sends DELETE with the id and no body; only 200 is a success', async () => {
    expect((await deleteProduct(server.backend(), '5')).kind).toBe('ok');
    server.reply({ status: 204, body: '' });
    expect((await deleteProduct(server.backend(), '5')).kind).toBe('status');
    expect(sent()).toEqual(['DELETE /login/api/products_dravo/5', 'DELETE /login/api/products_dravo/5']);
    expect(server.requests[0].body.length).toBe(0);
  });
});

/** A sink that writes down each member it is given, in order. */
function recordingSink(): { calls: [string, unknown][]; sink: ProductDetailSink } {
  const calls: [string, unknown][] = [];
  const put = (name: string) => (value: unknown) => void calls.push([name, value]);
  return {
    calls,
    sink: {
      name: put('name'),
      price: put('price'),
      description: put('description'),
      images: put('images'),
      components: put('components'),
      drinks: put('drinks'),
    },
  };
}

describe('fetchProduct and readProductDetail', () => {
  it('reads the "product" member of a 200 reply', async () => {
    server.reply({ body: '{"product":{"name":"x"}}' });
    expect(await fetchProduct(server.backend(), '9')).toEqual({
      kind: 'ok',
      value: { name: 'x', fault: expect.objectContaining({ message: expect.stringMatching(/"price"/) }) },
    });
    server.reply({ body: '{"product":[]}' });
    expect((await fetchProduct(server.backend(), '9')).kind).toBe('bad-data');
    server.reply({ status: 404, body: '{}' });
    expect((await fetchProduct(server.backend(), '9')).kind).toBe('status');
    expect(sent()).toEqual(Array(3).fill('GET /login/api/products_dravo/9'));
  });

  const full = {
    name: 'برجر',
    price: '20',
    description: 'لحم',
    images: [{ url: 'u1' }, { url: 'u2' }],
    product_components: [
      { id: 1, com_name: 'جبنة', com_price: '3' },
      { id: 2, com_name: null, com_price: null },
    ],
    product_drinks: [{ drink_name: 'كولا', drink_price: '5' }],
  };

  it('hands over every member in the form order; null row values become empty text', () => {
    const { calls, sink } = recordingSink();
    readProductDetail(full, sink);
    expect(calls).toEqual([
      ['name', 'برجر'],
      ['price', '20'],
      ['description', 'لحم'],
      ['images', ['u1', 'u2']],
      [
        'components',
        [
          { name: 'جبنة', price: '3' },
          { name: '', price: '' },
        ],
      ],
      ['drinks', [{ name: 'كولا', price: '5' }]],
    ]);
  });

  it.each([
    ['a null description', { description: null }, ['name', 'price'], /"description" must be a string/],
    ['a numeric name', { name: 5 }, [], /"name" must be a string/],
    ['a missing price', { price: undefined }, ['name'], /"price"/],
    [
      'a numeric component price',
      { product_components: [{ com_name: 'x', com_price: 3 }] },
      ['name', 'price', 'description', 'images'],
      /product_components\[0\]\.com_price/,
    ],
    [
      'drinks that are not a list',
      { product_drinks: {} },
      ['name', 'price', 'description', 'images', 'components'],
      /"product_drinks" must be a list/,
    ],
  ])('stops at %s, after handing over what came before it', (_name, change, before, error) => {
    const { calls, sink } = recordingSink();
    expect(() => readProductDetail({ ...full, ...change }, sink)).toThrow(error);
    expect(calls.map(([name]) => name)).toEqual(before);
    // The record keeps the same members and says why the reading stopped.
    const { fault, ...read } = productDetailFromJson({ ...full, ...change });
    expect(Object.keys(read)).toEqual(before);
    expect(String(fault)).toMatch(error);
  });

  it('leaves the pictures alone when "images" is absent and gives no rows for absent lists', () => {
    const { calls, sink } = recordingSink();
    readProductDetail({ name: 'a', price: '1', description: '' }, sink);
    expect(calls).toEqual([
      ['name', 'a'],
      ['price', '1'],
      ['description', ''],
      ['components', []],
      ['drinks', []],
    ]);
  });
});

const values = (change: Partial<ProductFormValues> = {}): ProductFormValues => ({
  name: 'برجر دبل',
  price: '30',
  description: '',
  storeId: '1',
  categoryId: '1',
  components: [],
  drinks: [],
  ...change,
});

const picture = (path: string, fileName: string, bytes: string): PickedPicture => ({
  uri: path,
  path,
  fileName,
  file: new Blob([Buffer.from(bytes)], { type: 'image/png' }),
});

describe('createProduct and updateProduct', () => {
  it('sends the text fields in order, then one octet-stream file part per picture, in picking order', async () => {
    server.reply({ status: 201 });
    const result = await createProduct(
      server.backend(),
      values({
        description: 'سطر\nثان',
        components: [
          { name: 'جبنة', price: '3' },
          { name: 'بصل', price: '' },
        ],
        drinks: [{ name: 'كولا', price: '5' }],
      }),
      [
        picture('file:///data/cache/Image%20One.png', 'ignored.png', 'first'),
        picture('ph://ABC-123', 'IMG_0002.HEIC', 'second'),
      ],
    );
    expect(result).toEqual({ kind: 'ok', value: undefined });
    const [request] = server.requests;
    expect([request.method, request.url]).toEqual(['POST', '/login/api/products_dravo']);
    const parts = multipartParts(request.contentType, request.body);
    expect(textFields(parts)).toEqual([
      ['name', 'برجر دبل'],
      ['price', '30'],
      // The FormData encoding writes line breaks of field values as CRLF, as browsers do.
      ['description', 'سطر\r\nثان'],
      ['store_id', '1'],
      ['category_id', '1'],
      ['com_name[0]', 'جبنة'],
      ['com_price[0]', '3'],
      ['com_name[1]', 'بصل'],
      ['com_price[1]', ''],
      ['drink_name[0]', 'كولا'],
      ['drink_price[0]', '5'],
    ]);
    const files = parts.filter((p) => p.filename !== undefined);
    expect(files.map((p) => [p.headers, p.body.toString()])).toEqual([
      [
        [
          'Content-Disposition: form-data; name="image[0]"; filename="Image One.png"',
          'Content-Type: application/octet-stream',
        ],
        'first',
      ],
      [
        [
          'Content-Disposition: form-data; name="image[1]"; filename="IMG_0002.HEIC"',
          'Content-Type: application/octet-stream',
        ],
        'second',
      ],
    ]);
    // The file parts come after every text field.
    expect(parts.slice(-2)).toEqual(files);
    expect(lines).toEqual(['file:///data/cache/Image%20One.png', 'ph://ABC-123']);
  });

  it('sends pictures picked on a phone (a file URI, no file) as image[0], image[1] from their URIs', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'velmo-picked-'));
    const formData = installNativeFormData();
    try {
      const onPhone = (name: string, fileName: string, bytes: string): PickedPicture => {
        writeFileSync(join(folder, name), bytes);
        const uri = pathToFileURL(join(folder, name)).href;
        return { uri, path: uri, fileName };
      };
      server.reply({ status: 201 });
      const result = await updateProduct(server.backend(), '12', values(), [
        onPhone('first.jpg', 'ignored.jpg', 'one'),
        onPhone('second.jpg', '', 'two'),
      ]);
      expect(result.kind).toBe('ok');
      const [request] = server.requests;
      const files = multipartParts(request.contentType, request.body).filter((p) => p.filename !== undefined);
      expect(files.map((p) => [p.headers, p.body.toString()])).toEqual([
        [
          [
            'Content-Disposition: form-data; name="image[0]"; filename="first.jpg"',
            'Content-Type: application/octet-stream',
          ],
          'one',
        ],
        [
          [
            'Content-Disposition: form-data; name="image[1]"; filename="second.jpg"',
            'Content-Type: application/octet-stream',
          ],
          'two',
        ],
      ]);
    } finally {
      formData.restore();
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('sends an update as a POST whose only query is _method=PUT, with no file part when nothing was picked', async () => {
    const result = await updateProduct(
      server.backend(),
      '12',
      values({
        components: [
          { name: 'a', price: '1' },
          { name: 'b', price: '2' },
        ],
      }),
      [],
    );
    expect(result.kind).toBe('ok');
    const [request] = server.requests;
    expect([request.method, request.url]).toEqual(['POST', '/login/api/products_dravo/12?_method=PUT']);
    const parts = multipartParts(request.contentType, request.body);
    expect(parts.map((p) => p.name)).toEqual([
      'name',
      'price',
      'description',
      'store_id',
      'category_id',
      'com_name[0]',
      'com_price[0]',
      'com_name[1]',
      'com_price[1]',
    ]);
    expect(parts.every((p) => p.filename === undefined)).toBe(true);
  });

  it.each([
    ['quotes, backslashes and line breaks', 'file:///tmp/a"b\\c\r\nd.png', '', 'abcd.png'],
    ['control characters', '/tmp/x\u0000y\u001f\u007f.jpg', '', 'xy.jpg'],
    ['an Android content address with a name', 'content://media/external/images/42', 'cat.jpg', 'cat.jpg'],
    ['an Android content address without a name', 'content://media/external/images/42', '', 'image-0.jpg'],
    ['a name that is only unsafe characters', 'file:///tmp/%22', '"\r\n', 'image-0.jpg'],
  ])('names the file part safely for %s', async (_name, path, fileName, expected) => {
    await createProduct(server.backend(), values(), [picture(path, fileName, 'x')]);
    const [request] = server.requests;
    const file = multipartParts(request.contentType, request.body).find((p) => p.name === 'image[0]');
    expect(file?.filename).toBe(expected);
  });

  it('has the upload time-out, not the short one of the client', async () => {
    server.reply({ delayMs: 300 });
    const backend = server.backend(100);
    expect((await createProduct(backend, values(), [])).kind).toBe('ok');
    expect((await fetchProduct(backend, '1')).kind).toBe('network');
  });

  it.each([
    [
      'a 422 naming name and price',
      422,
      { errors: [{ field: 'name' }, { field: 'price' }, 'odd'] },
      { name: true, price: true, pictures: false },
    ],
    [
      'a 422 naming description',
      422,
      { errors: [{ field: 'description' }] },
      { name: false, price: false, pictures: false },
    ],
    [
      'a 500 with the foreach error',
      500,
      { error: 'Invalid argument supplied for foreach()' },
      { name: false, price: false, pictures: true },
    ],
    [
      'a 500 naming name',
      500,
      { errors: [{ field: 'name' }] },
      { name: false, price: false, pictures: false },
    ],
    ['a 422 with no "errors"', 422, { message: 'x' }, { name: false, price: false, pictures: false }],
  ])('reads %s into the rejected fields and logs the refusal', async (_name, status, body, rejected) => {
    server.reply({ status, body: JSON.stringify(body) });
    const result = await createProduct(server.backend(), values(), []);
    expect(result).toEqual({ kind: 'status', status, text: JSON.stringify(body), rejected });
    const reason = status === 422 ? 'Unprocessable Entity' : 'Internal Server Error';
    expect(lines).toEqual([
      String(status),
      `Failed to submit form: ${reason}`,
      `Response body: ${JSON.stringify(body)}`,
    ]);
  });

  it.each([
    ['a body that is not JSON', 500, '<html>'],
    [
      'a 422 whose "errors" is not a list',
      422,
      '{"errors":{"name":["required"]},"error":"Invalid argument supplied for foreach()"}',
    ],
  ])('fails with %s before marking anything', async (_name, status, body) => {
    server.reply({ status, body });
    const result = await updateProduct(server.backend(), '3', values(), []);
    expect(result.kind).toBe('bad-data');
    expect(lines).toEqual([String(status)]);
  });
});

describe('closing the screen', () => {
  it.each([
    ['the switch', (b: BackendClient) => updateProductStatus(b, '5', false)],
    ['a deletion', (b: BackendClient) => deleteProduct(b, '5')],
    ['a create', (b: BackendClient) => createProduct(b, values(), [])],
    ['an update', (b: BackendClient) => updateProduct(b, '5', values(), [])],
  ])('lets %s run to its end: the backend may already act on it', async (_name, write) => {
    server.reply({ delayMs: 100 });
    const scope = server.backend().scoped();
    const pending = write(scope.backend);
    for (let i = 0; i < 100 && server.requests.length === 0; i += 1)
      await new Promise((r) => setTimeout(r, 5));
    scope.cancel();
    expect((await pending).kind).toBe('ok');
  });

  it('cuts a read short', async () => {
    server.reply({ delayMs: 2000 });
    const scope = server.backend().scoped();
    const pending = fetchRestaurantProducts(scope.backend, '1');
    for (let i = 0; i < 100 && server.requests.length === 0; i += 1)
      await new Promise((r) => setTimeout(r, 5));
    scope.cancel();
    expect(await pending).toEqual({
      kind: 'network',
      error: expect.objectContaining({ name: 'AbortError' }),
    });
  });
});
