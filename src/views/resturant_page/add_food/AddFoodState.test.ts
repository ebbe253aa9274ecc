import type { PickedPicture } from '@/platform/pictureTypes';
import { AddFoodState, type AddFoodInputs } from './AddFoodState';
import { consoleLinesOfEachTest } from '../../../../jest/consoleLines';
import { multipartParts, textFields } from '../../../../jest/multipartParts';
import { recordingServerForFile } from '../../../../jest/recordingServer';

const server = recordingServerForFile();
const lines = consoleLinesOfEachTest();
let toasts: string[];
let saved: number;
let picks: PickedPicture[][];
let released: string[];

beforeEach(() => {
  toasts = [];
  saved = 0;
  picks = [];
  released = [];
});
afterEach(() => jest.restoreAllMocks());

const ADD: AddFoodInputs = { editMode: false, categoryId: '2', storeId: '127' };
const EDIT: AddFoodInputs = { editMode: true, productId: '12', categoryId: '2', storeId: '127' };

function form(inputs: AddFoodInputs = ADD): AddFoodState {
  return new AddFoodState(server.backend(), inputs, {
    toast: (text) => void toasts.push(text),
    saved: () => void (saved += 1),
    pickImages: async () => picks.shift() ?? [],
    releasePictures: (pictures) => void released.push(...pictures.map((p) => p.uri)),
  });
}

const png = (name: string): PickedPicture => ({
  uri: `file:///cache/${name}`,
  path: `file:///cache/${name}`,
  fileName: name,
  file: new Blob([Buffer.from(`bytes of ${name}`)]),
});

/** Waits until the holder has no request under way. */
async function settled(state: AddFoodState): Promise<void> {
  for (let i = 0; i < 200 && (state.loading || state.submitting); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

function sentParts() {
  const [request] = server.requests;
  return multipartParts(request.contentType, request.body);
}

describe('saving', () => {
  it('uploads two pictures and then one more as image[0..2] in picking order, then closes with true', async () => {
    picks = [[png('a.png'), png('b.png')], [], [png('c.png')]];
    const state = form();
    state.setName('بيتزا');
    state.setPrice('40');
    await state._pickImages();
    await state._pickImages();
    await state._pickImages();
    server.reply({ status: 201 });
    await state._submitForm();
    const files = sentParts().filter((p) => p.filename !== undefined);
    expect(files.map((p) => [p.name, p.filename, p.body.toString()])).toEqual([
      ['image[0]', 'a.png', 'bytes of a.png'],
      ['image[1]', 'b.png', 'bytes of b.png'],
      ['image[2]', 'c.png', 'bytes of c.png'],
    ]);
    expect([toasts, saved, state.submitting]).toEqual([['تم الاضافة'], 1, false]);
    expect(server.requests[0].url).toBe('/login/api/products_dravo');
  });

  it('numbers the drink rows by position after the middle one is removed', async () => {
    const state = form();
    for (const name of ['شاي', 'قهوة', 'عصير']) {
      state._addDrink();
      const row = state.drinks[state.drinks.length - 1];
      state.setRow('drinks', row.key, { name, price: String(name.length) });
    }
    state._removeDrink(state.drinks[1].key);
    await state._submitForm();
    expect(textFields(sentParts()).slice(5)).toEqual([
      ['drink_name[0]', 'شاي'],
      ['drink_price[0]', '3'],
      ['drink_name[1]', 'عصير'],
      ['drink_price[1]', '4'],
    ]);
  });

  it('sends an empty name and price as typed, and marks the fields a 422 names until each is tapped', async () => {
    const state = form();
    server.reply({ status: 422, body: '{"errors":[{"field":"name"},{"field":"price"}]}' });
    await state._submitForm();
    expect(textFields(sentParts()).slice(0, 2)).toEqual([
      ['name', ''],
      ['price', ''],
    ]);
    expect([state.nameRejected, state.priceRejected, state.picturesMissing]).toEqual([true, true, false]);
    expect(toasts).toEqual(['يرجى التأكد من أن جميع الحقول المطلوبة معبئة وبشكل صحيح']);
    expect(lines).toContain('Error submitting form: Failed to submit form');
    state.nameTapped();
    expect([state.nameRejected, state.priceRejected]).toEqual([false, true]);
    state.priceTapped();
    expect(state.priceRejected).toBe(false);
    expect(saved).toBe(0);
  });

  it('gives the pictures box its red border on the foreach error, and opening the picker takes it away', async () => {
    const state = form();
    server.reply({ status: 500, body: '{"error":"Invalid argument supplied for foreach()"}' });
    await state._submitForm();
    expect(state.picturesMissing).toBe(true);
    await state._pickImages();
    expect([state.picturesMissing, state.picked]).toEqual([false, []]);
  });

  it.each([
    ['component name', 'components', { name: '', price: '3' }, 'nameError', 'يرجى إدخال اسم المكون'],
    ['component price', 'components', { name: 'جبنة', price: '' }, 'priceError', 'يرجى إدخال سعر المكون'],
    ['drink name', 'drinks', { name: '', price: '5' }, 'nameError', 'يرجى إدخال اسم المشروب'],
    ['drink price', 'drinks', { name: 'كولا', price: '' }, 'priceError', 'يرجى إدخال سعر المشروب'],
  ] as const)(
    'an empty %s shows its message under it and sends nothing',
    async (_n, list, row, error, message) => {
      const state = form();
      if (list === 'components') state._addComponent();
      else state._addDrink();
      state.setRow(list, state[list][0].key, row);
      await state._submitForm();
      expect(state[list][0][error]).toBe(message);
      expect(server.requests).toEqual([]);
    },
  );

  it('ignores a second tap while the save runs', async () => {
    const state = form();
    server.reply({ delayMs: 150 });
    const first = state._submitForm();
    await state._submitForm();
    await first;
    expect([server.requests.length, saved]).toEqual([1, 1]);
  });

  it('keeps the form as it was after a lost request', async () => {
    const state = form();
    state.setName('x');
    server.reply({ drop: true });
    await state._submitForm();
    expect([state.name, state.submitting, saved]).toEqual(['x', false, 0]);
    expect(lines).toEqual([expect.stringMatching(/^Error submitting form: /)]);
  });
});

describe('edit mode', () => {
  const detail = {
    product: {
      name: 'برجر',
      price: '20',
      description: 'لحم',
      images: [{ url: 'http://127.0.0.1/u1.png' }],
      product_components: [{ com_name: 'جبنة', com_price: '3' }],
      product_drinks: [{ drink_name: null, drink_price: '5' }],
    },
  };

  it('fills the form from the product and sends an update with only the new pictures', async () => {
    server.queue({ body: JSON.stringify(detail) });
    const state = form(EDIT);
    state.start();
    expect(state.loading).toBe(true);
    await settled(state);
    expect([state.name, state.price, state.description, state.networkImages]).toEqual([
      'برجر',
      '20',
      'لحم',
      ['http://127.0.0.1/u1.png'],
    ]);
    expect(state.components.map((r) => [r.name, r.price])).toEqual([['جبنة', '3']]);
    expect(state.drinks.map((r) => [r.name, r.price])).toEqual([['', '5']]);
    state.setRow('drinks', state.drinks[0].key, { name: 'كولا' });
    state.setPrice('22');
    await state._submitForm();
    const update = server.requests[1];
    expect(update.url).toBe('/login/api/products_dravo/12?_method=PUT');
    const parts = multipartParts(update.contentType, update.body);
    expect(textFields(parts)).toEqual([
      ['name', 'برجر'],
      ['price', '22'],
      ['description', 'لحم'],
      ['store_id', '127'],
      ['category_id', '2'],
      ['com_name[0]', 'جبنة'],
      ['com_price[0]', '3'],
      ['drink_name[0]', 'كولا'],
      ['drink_price[0]', '5'],
    ]);
    expect(parts).toHaveLength(9);
    expect(toasts).toEqual(['تم التحديث']);
  });

  it.each([
    [
      'a null description',
      { ...detail.product, description: null },
      ['برجر', '20', ''],
      expect.stringMatching(/^Error fetching product data: .*"description"/),
    ],
    ['a refused read', null, ['', '', ''], 'Error fetching product data: Failed to load product data'],
  ])(
    'after %s keeps what was filled, shows the snack bar and refuses to save',
    async (_n, product, filled, line) => {
      server.queue(product === null ? { status: 404 } : { body: JSON.stringify({ product }) });
      const state = form(EDIT);
      state.start();
      await settled(state);
      expect([state.name, state.price, state.description]).toEqual(filled);
      expect(state.snack?.text).toBe('خلل في جلب معلومات المنتج');
      if (line !== 'StoreError') expect(lines).toEqual([line]);
      else expect(lines).toEqual([expect.stringMatching(/^Error fetching product data: .*"description"/)]);
      const shown = state.snack?.id;
      await state._submitForm();
      expect(server.requests).toHaveLength(1);
      expect(state.snack?.id).not.toBe(shown);
    },
  );
});

it('gives back the picked pictures when the form closes', async () => {
  picks = [[png('a.png')]];
  const state = form();
  await state._pickImages();
  state.dispose();
  expect(released).toEqual(['file:///cache/a.png']);
});
