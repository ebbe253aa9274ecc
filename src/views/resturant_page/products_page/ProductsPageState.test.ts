/*
 * Tests the state of the products page without rendering it, against a server that answers with
 * queued replies and records the requests. Most cases start from a loaded list of two products,
 * then call the holder's methods and compare its fields, the logged lines, the toasts and the
 * requests sent. The harder cases control the timing, with delayed or held replies, to show that
 * an overtaken load, an older flip or a closed page cannot overwrite newer state.
 */
import { ProductsPageState } from './ProductsPageState';
import { consoleLinesOfEachTest } from '../../../../jest/consoleLines';
import { recordingServerForFile } from '../../../../jest/recordingServer';

const server = recordingServerForFile();
const lines = consoleLinesOfEachTest();
/**
 * Collects the texts the holder hands to its toast callback; emptied before each test.
 */
let toasts: string[];

beforeEach(() => {
  toasts = [];
});
afterEach(() => jest.restoreAllMocks());

/**
 * The two products differ in how active is written: the string 'true' for product 1 and a JSON
 * true for product 2. This yields switches that start on and off.
 */
const LIST = JSON.stringify({
  products: [
    { id: 1, name: 'أ', price: '10', images: [], active: 'true' },
    { id: 2, name: 'ب', price: '12', images: [], active: true },
  ],
});

/**
 * Builds a holder that has loaded nothing yet, for cases that look at the first load itself.
 */
function page(): ProductsPageState {
  return new ProductsPageState(server.backend(), '1', '1', (text) => void toasts.push(text));
}

/**
 * Uses up one reply and one request. In the tests built on it, requests[0] is therefore this load
 * and their own requests start at index 1.
 */
async function loaded(): Promise<ProductsPageState> {
  server.queue({ body: LIST });
  const state = page();
  await state._fetchProducts();
  return state;
}

/**
 * Turns the map into a plain object, so one toEqual can compare the ids and positions together.
 */
const switches = (state: ProductsPageState) => Object.fromEntries(state.onSale);

describe('loading', () => {
  // Numeric ids arrive as strings, and only the string 'true' switches a product on here; product
  // 2 with its JSON true is therefore expected off.
  it('fills the list and the switches; a JSON true is off', async () => {
    const state = await loaded();
    expect([state.loading, state.products.map((p) => p.id), switches(state)]).toEqual([
      false,
      ['1', '2'],
      { 1: true, 2: false },
    ]);
  });

  it('keeps the old list on a failed reload, logs and shows the snack bar', async () => {
    const state = await loaded();
    server.queue({ status: 500 });
    await state._fetchProducts();
    // A failed reload must not empty the page: the two products from the first load are still
    // there.
    expect(state.products).toHaveLength(2);
    expect(lines).toEqual(['Error fetching products: Failed to load products']);
    expect(state.snack?.text).toBe('Error loading products. Please try again later.');
  });

  // The three calls start loads 2, 3 and 4 at once. The first two answer with the old list and the
  // last with an empty one, so an empty result shows that the latest load was applied.
  it('reloads each time the form closes, whatever it left; the last load decides', async () => {
    const state = await loaded();
    server.queue({ body: LIST }, { body: LIST }, { body: '{"products":[]}' });
    state.formClosed(undefined);
    state.formClosed(false);
    state.formClosed(true);
    // formClosed returns nothing to await, so the test polls, for about one second at most, until
    // the empty list has arrived.
    for (let i = 0; i < 100 && state.products.length > 0; i += 1) await new Promise((r) => setTimeout(r, 10));
    expect(server.requests.map((r) => r.url)).toEqual(
      Array(4).fill('/login/api/product_dravo_by_restaurant_id/1'),
    );
    // The reload keeps switches of products that are gone.
    expect([state.products, switches(state)]).toEqual([[], { 1: true, 2: false }]);
  });
});

describe('the switch', () => {
  it('moves at once and stays on success', async () => {
    const state = await loaded();
    // Deliberately not awaited: the method runs up to its request before it returns, so the next
    // line sees the moved switch before any reply.
    const sending = state._updateProductStatus('2', true);
    expect(state.onSale.get('2')).toBe(true);
    await sending;
    expect([state.onSale.get('2'), state.snack, lines]).toEqual([
      true,
      null,
      ['Status updated successfully'],
    ]);
    // The new position travels as the string 'true', not as a JSON boolean.
    expect(server.requests[1].text).toBe('{"product_id":"2","active":"true"}');
  });

  // A 201 counts as a refusal here although it is a success status in HTTP. The lost connection is
  // matched by its prefix, since the rest of that line depends on the network error.
  it.each([
    ['a refusal', { status: 201 }, 'Error updating product status: Failed to update status'],
    ['a lost connection', { drop: true as const }, expect.stringMatching(/^Error updating product status: /)],
  ])('goes back after %s, with the snack bar', async (_n, reply, line) => {
    const state = await loaded();
    server.queue(reply);
    await state._updateProductStatus('1', false);
    // Product 1 started on and was moved off; the failure sets the opposite of the sent value,
    // which is on again.
    expect(state.onSale.get('1')).toBe(true);
    expect(lines).toEqual([line]);
    expect(state.snack?.text).toBe('Error updating product status. Please try again later.');
  });

  // The flips of one product are numbered 1, 2 and 3. The late refusal belongs to flip 1 while the
  // counter stands at 3, so the switch is left alone. Comparing positions would not be enough, as
  // flips 1 and 3 both mean off.
  it('stays where it was moved last when an earlier request fails', async () => {
    const state = await loaded();
    // Off (refused late), on, off again: the refusal lands after the last flip, which moved the
    // switch to the same position as the refused one. Reverting would show it on.
    server.queue({ status: 500, delayMs: 150 }, {}, {});
    const first = state._updateProductStatus('1', false);
    // The short pauses let each request reach the server before the next, so the queued replies
    // meet the intended flips; 40 ms in total stays well below the 150 ms delay.
    await new Promise((r) => setTimeout(r, 20));
    const second = state._updateProductStatus('1', true);
    await new Promise((r) => setTimeout(r, 20));
    const third = state._updateProductStatus('1', false);
    await Promise.all([first, second, third]);
    expect(server.requests.slice(1).map((r) => r.text)).toEqual([
      '{"product_id":"1","active":"false"}',
      '{"product_id":"1","active":"true"}',
      '{"product_id":"1","active":"false"}',
    ]);
    // The failure is still announced, even though it no longer moves the switch.
    expect([state.onSale.get('1'), state.snack?.text]).toEqual([
      false,
      'Error updating product status. Please try again later.',
    ]);
  });
});

describe('deleting', () => {
  it('"إلغاء" sends nothing', async () => {
    const state = await loaded();
    state._confirmDelete(state.products[0]);
    state.cancelDelete();
    // The single request is the first load, so cancelling sent nothing.
    expect([state.confirming, server.requests.length]).toEqual([null, 1]);
  });

  it('closes the dialog at once, then removes the card and its switch with the toast', async () => {
    const state = await loaded();
    state._confirmDelete(state.products[0]);
    const deleting = state._deleteProduct();
    // Checked before the reply: the dialog has closed while both cards are still listed, as the
    // card may go only once the backend has confirmed.
    expect(state.confirming).toBeNull();
    expect(state.products).toHaveLength(2);
    await deleting;
    expect([state.products.map((p) => p.id), switches(state), toasts]).toEqual([
      ['2'],
      { 2: false },
      ['تم حذف المنتج'],
    ]);
    expect(`${server.requests[1].method} ${server.requests[1].url}`).toBe(
      'DELETE /login/api/products_dravo/1',
    );
  });

  it('keeps the card when the deletion fails', async () => {
    const state = await loaded();
    server.queue({ status: 404 });
    // The deletion works on the product stored by this call; without it, _deleteProduct returns at
    // once and sends nothing.
    state._confirmDelete(state.products[1]);
    await state._deleteProduct();
    expect([state.products.length, toasts]).toEqual([2, []]);
    expect(lines).toEqual(['Error deleting product: Failed to delete product']);
    expect(state.snack?.text).toBe('Error deleting product. Please try again later.');
  });
});

// The reply arrives after dispose, and the fields must keep their starting values. That loading is
// still true shows that the method returned before touching anything.
it('lets no late reply reach a closed page', async () => {
  server.queue({ body: LIST, delayMs: 50 });
  const state = page();
  const loading = state._fetchProducts();
  state.dispose();
  await loading;
  expect([state.loading, state.products]).toEqual([true, []]);
});

describe('shown again after the form', () => {
  it('loads the list whatever the result, and once more when a save left behind has landed', async () => {
    const state = await loaded();
    // The resolver is taken out of the promise, so the test decides when the save left behind
    // lands.
    let land: (saved: boolean) => void = () => undefined;
    const save = new Promise<boolean>((resolve) => (land = resolve));
    server.queue({ body: LIST });
    state.formClosed(save);
    // A fixed wait instead of polling, because the test has to show that no third request comes
    // while the save is still open.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(2);
    server.queue({
      body: JSON.stringify({ products: [{ id: 3, name: 'ج', price: '9', images: [], active: 'true' }] }),
    });
    land(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // First load, reload on closing and reload after the save make 3. The new list holds product 3
    // alone, so the last reply was applied.
    expect(server.requests).toHaveLength(3);
    expect(state.products.map((p) => p.id)).toEqual(['3']);
  });

  it('a save that was refused loads nothing more', async () => {
    const state = await loaded();
    server.queue({ body: LIST });
    // A save that resolves to false changed nothing on the backend, so the one reload on closing
    // is enough and the count stays at 2.
    state.formClosed(Promise.resolve(false));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(2);
  });

  // The first of the two loads is held until the second has finished. It carries number 2 while
  // the counter stands at 3, so its list with product 7 is dropped and product 8 stays.
  it('a later load wins over an earlier one that answers after it', async () => {
    const state = await loaded();
    let release: () => void = () => undefined;
    server.queue(
      {
        body: JSON.stringify({ products: [{ id: 7, name: 'قديم', price: '1', images: [], active: 'true' }] }),
        until: new Promise<void>((resolve) => (release = resolve)),
      },
      {
        body: JSON.stringify({ products: [{ id: 8, name: 'جديد', price: '1', images: [], active: 'true' }] }),
      },
    );
    const first = state._fetchProducts();
    // Gives the first request time to take the held reply; otherwise the two loads could receive
    // each other's answers.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await state._fetchProducts();
    release();
    await first;
    expect(state.products.map((p) => p.id)).toEqual(['8']);
  });
});
