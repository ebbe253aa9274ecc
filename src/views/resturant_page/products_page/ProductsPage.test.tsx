/*
 * Runs the products page as rendered screens, from the tap to the HTTP request and back to what is
 * drawn. The first group talks to a reference backend with seeded products, injects faults by path
 * and reads its request log; the second scripts raw replies on a recording server. Toasts and the
 * picture picker are mocked, while the page, its state and the backend client are real. Because
 * the add button is drawn before the list arrives, the tests wait for a card or for the spinner's
 * end before judging the list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';
import { StyleSheet } from 'react-native';
import { settings } from '@/constants/settings';
import { BackendClient } from '@/server/BackendClient';
import { ProductsPage } from './ProductsPage';
import { productListReply } from '../../../../jest/fuzz/menuReplies';
import { scripted, servedReplies } from '../../../../jest/fuzz/replies';
import { screenProperty, screenTimeout } from '../../../../jest/fuzz/screenReplies';
import { startRecordingServer, type RecordingServer } from '../../../../jest/recordingServer';
import { referenceBackendForFile } from '../../../../jest/referenceBackend';
import { renderScreen } from '../../../../jest/renderScreen';
import { switchValue } from '../../../../jest/switchValue';
import { roomOf, switchBoxOf, touchArea } from '../../../../jest/touchArea';
import { AddFood } from '../add_food/AddFood';
import { SWITCH_BOX } from '../OpenSwitch';

// Replaces showToast alone and keeps the module's other exports, which the rendered tree may still
// use.
jest.mock('@/platform/toast', () => ({
  ...jest.requireActual('@/platform/toast'),
  showToast: jest.fn(),
}));
jest.mock('@/platform/pickImages', () => ({ pickImages: jest.fn(), releasePictures: jest.fn() }));
/**
 * Fetched with require so that the tests hold the same mock functions the page and the form
 * receive from the mocked modules.
 */
const { showToast } = require('@/platform/toast') as { showToast: jest.Mock };
const { pickImages } = require('@/platform/pickImages') as { pickImages: jest.Mock };

const reference = referenceBackendForFile();

beforeEach(() => {
  // Calls are dropped before each test; otherwise a toast from an earlier test could satisfy a
  // later toHaveBeenCalledWith.
  showToast.mockClear();
  pickImages.mockReset();
  // Silences the log and also records it: the switch test waits for a logged line to know that the
  // page has handled the reply.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from('picture')]);

/**
 * Matches by path prefix, so loads for whichever restaurant is open are counted. It is a function
 * because the log grows during a test and has to be read afresh inside waitFor.
 */
const listRequests = () =>
  reference.backend.requestLog
    .list()
    .filter((r) => r.path.startsWith('/login/api/product_dravo_by_restaurant_id/'));

/**
 * Opens the page as the only route. The form screen is registered on request, for the tests that
 * navigate to it; the others stay on the list.
 */
async function openProducts(restaurantId = '1', withForm = false) {
  const navigation = await renderScreen({
    routes: [{ name: 'ProductsPage', params: { restaurantId, categoryId: '1' } }],
    screens: withForm
      ? {
          ProductsPage: ProductsPage as React.ComponentType<never>,
          AddFood: AddFood as React.ComponentType<never>,
        }
      : { ProductsPage: ProductsPage as React.ComponentType<never> },
    backend: new BackendClient(reference.url),
  });
  // This text belongs to the bottom bar, which is drawn during loading too. Its presence proves
  // that the screen is mounted, not that the products have arrived.
  await screen.findByText('اضافة منتج للمطعم');
  return navigation;
}

describe('ProductsPage', () => {
  it('shows a card per product with its picture, name and price; no pictures gives the fallback', async () => {
    await openProducts('3');
    // Waiting for the last product of the list first lets the synchronous reads below see the
    // complete list.
    await screen.findByText('اسم الوجبة: حلقات بصل');
    expect(screen.getAllByText(/^اسم الوجبة: /).map((t) => t.props.children)).toEqual([
      'اسم الوجبة: سماش برجر',
      'اسم الوجبة: حلقات بصل',
    ]);
    expect(screen.getByText('سعر الوجبة: ₪12.5')).toBeTruthy();
    // expo-image hands its source on as a list.
    const pictureOf = (name: string) =>
      (screen.getByLabelText(`صورة ${name}`).props.source as { uri: string }[])[0].uri;
    // The picture address is expected in full, with the backend's own base address in front of the
    // storage path.
    expect(pictureOf('سماش برجر')).toBe(`${reference.url}/login/storage/products/8.png`);
    // Product 9 is seeded without pictures.
    expect(pictureOf('حلقات بصل')).toBe(settings.productsPageFallbackPicture);
  });

  it('shows an empty list and the add button for a restaurant without products', async () => {
    await openProducts('6');
    // The empty list is judged after the spinner has gone, since no cards are drawn while loading
    // either and the check would pass too early.
    await waitFor(() => expect(screen.queryByLabelText('جار التحميل')).toBeNull());
    expect(screen.queryAllByText(/^اسم الوجبة: /)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'اضافة منتج للمطعم' })).toBeTruthy();
  });

  // Scaling shrinks the drawn switch, so the touch area has to come from the box around it. The
  // test measures that box, checks which way it grows and then presses it.
  it('gives each product switch, drawn at 0.8, a touch area of at least 48 × 48 that flips it, held by its card', async () => {
    await openProducts('2');
    const toggle = await screen.findByLabelText('سلطة سيزر معروض للبيع');
    expect(StyleSheet.flatten(toggle.props.style)).toMatchObject({ transform: [{ scale: 0.8 }] });
    const { box, holder } = switchBoxOf(toggle);
    const area = touchArea(box, SWITCH_BOX);
    expect(area.width).toBeGreaterThanOrEqual(48);
    expect(area.height).toBeGreaterThanOrEqual(48);
    // The edit and delete buttons are right above: nothing grows over them.
    expect(roomOf(box)).toMatchObject({ paddingTop: 0, marginTop: -0 });
    // The surrounding column must reserve the same room as the box, so that the enlarged area lies
    // inside its parent, where touches can reach it.
    expect(roomOf(holder)).toEqual(roomOf(box));
    // The request is made to fail on purpose: the error message then proves that pressing the box,
    // and not the switch itself, really flipped it and sent a request.
    reference.backend.faults.set({ path: '/login/api/update_product_status', fault: 'reset' });
    await fireEvent.press(box);
    await screen.findByText('Error updating product status. Please try again later.');
  });

  it('shows the switch of a switched-off product as off; flipped while the backend is away, it goes back', async () => {
    await openProducts('2');
    const toggle = await screen.findByLabelText('سلطة سيزر معروض للبيع');
    expect(switchValue(toggle)).toBe(false);
    reference.backend.faults.set({ path: '/login/api/update_product_status', fault: 'reset' });
    // Fires the switch's own change event, so the test covers the page's reaction without
    // depending on the touch area.
    await fireEvent(toggle, 'valueChange', true);
    await screen.findByText('Error updating product status. Please try again later.');
    // The switch is looked up again after the message. It started off, was moved on and must be
    // off again, because the state sets the opposite of the value that failed.
    expect(switchValue(screen.getByLabelText('سلطة سيزر معروض للبيع'))).toBe(false);
  });

  it('draws a flipped switch where it was moved, right after the flip and after the accepted reply', async () => {
    await openProducts('2');
    const label = 'سلطة سيزر معروض للبيع';
    expect(switchValue(await screen.findByLabelText(label))).toBe(false);
    // The reply is held back, so the switch is read while the request is still out.
    reference.backend.faults.set({ path: '/login/api/update_product_status', fault: 'slow', delayMs: 300 });
    await fireEvent(screen.getByLabelText(label), 'valueChange', true);
    // Read during the 300 ms delay, before a reply can exist, so the position here comes from the
    // flip alone.
    expect(switchValue(screen.getByLabelText(label))).toBe(true);
    const statusReplies = () =>
      reference.backend.requestLog.list().filter((r) => r.path === '/login/api/update_product_status');
    // Expecting the exact list [200] also proves that one flip sends one request.
    await waitFor(() => expect(statusReplies().map((r) => r.status)).toEqual([200]), { timeout: 5000 });
    // A logged status on the backend does not mean the page has handled it. This line is written
    // after the reply came back, so the read below checks the position that remains.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Status updated successfully'));
    expect(switchValue(screen.getByLabelText(label))).toBe(true);
  });

  it('cancels a deletion with "إلغاء"; "حذف" deletes with the toast, and a failed deletion keeps the card', async () => {
    await openProducts('1');
    await fireEvent.press(await screen.findByRole('button', { name: 'حذف المنتج برجر كلاسيك' }));
    await screen.findByText('هل انت متأكد من حذف المنتج؟');
    await fireEvent.press(screen.getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByText('هل انت متأكد من حذف المنتج؟')).toBeNull());
    // Checked after the dialog has gone: dismissing it must clear the pending product without any
    // DELETE being sent.
    expect(reference.backend.requestLog.list().some((r) => r.method === 'DELETE')).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'حذف المنتج برجر كلاسيك' }));
    // A string name has to match in full, so this finds the dialog's button and not the cards'
    // delete buttons, whose labels continue with the product name.
    await fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('تم حذف المنتج'));
    await waitFor(() => expect(screen.queryByTestId('product-card-1')).toBeNull());

    // The fault is set after the first deletion succeeded, so the same test sees both outcomes:
    // product 1 is gone and product 3 has to stay.
    reference.backend.faults.set({ path: '/login/api/products_dravo', fault: '500' });
    await fireEvent.press(screen.getByRole('button', { name: 'حذف المنتج بطاطا مقلية' }));
    await fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
    await screen.findByText('Error deleting product. Please try again later.');
    expect(screen.getByTestId('product-card-3')).toBeTruthy();
  });

  // Follows the number of list loads through three visits to the form: added and left, edited and
  // left, then edited and saved.
  it('opens the form in add and edit mode; shown again after each, the page loads its list again', async () => {
    const navigation = await openProducts('1', true);
    await screen.findByTestId('product-card-1');
    await fireEvent.press(screen.getByRole('button', { name: 'اضافة منتج للمطعم' }));
    await screen.findByText('اضافه منتج');
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      editMode: false,
      categoryId: '1',
      storeId: '1',
    });
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ProductsPage'));

    await fireEvent.press(screen.getByRole('button', { name: 'فتح المنتج بطاطا مقلية' }));
    await screen.findByText('تعديل منتج');
    // The form fills its fields after it opens, so the value is awaited; finding the title alone
    // would be too early.
    await waitFor(() => expect(screen.getByLabelText('أسم المنتج').props.value).toBe('بطاطا مقلية'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      editMode: true,
      productId: '3',
      categoryId: '1',
      storeId: '1',
    });
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await screen.findByText('منتجات المطعم');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ProductsPage'));
    // The first load, then one each time the page came back.
    await waitFor(() => expect(listRequests()).toHaveLength(3));

    // This visit goes in through the edit button, where the previous one used the picture and
    // texts; both must reach the same form.
    await fireEvent.press(screen.getByRole('button', { name: 'تعديل المنتج بطاطا مقلية' }));
    await waitFor(() => expect(screen.getByLabelText('سعر المنتج').props.value).toBe('10'));
    await fireEvent.changeText(screen.getByLabelText('سعر المنتج'), '11');
    await fireEvent.press(screen.getByRole('button', { name: 'حفظ التعديلات' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('تم التحديث'));
    await screen.findByText('سعر الوجبة: ₪11');
    // One first load, two returns with the back action and one return after saving make 4. A fifth
    // would mean that a save reloads the list twice.
    expect(listRequests()).toHaveLength(4);
  });

  // Proves that leaving with back still reloads: the form itself saved nothing, so the new card
  // can come only from a fresh list.
  it('shown again after the form was left with back, lists a product that was added meanwhile', async () => {
    const navigation = await openProducts('1', true);
    await screen.findByTestId('product-card-1');
    await fireEvent.press(screen.getByRole('button', { name: 'اضافة منتج للمطعم' }));
    await screen.findByText('اضافه منتج');
    // The product reaches the backend while the form is open (a save the staff left behind, or
    // another tablet of the restaurant).
    const form = new FormData();
    for (const [name, value] of [
      ['name', 'سلطة الشيف'],
      ['price', '9'],
      ['description', ''],
      ['store_id', '1'],
      ['category_id', '1'],
    ])
      form.append(name, value);
    form.append('image[0]', new Blob([PNG], { type: 'image/png' }), 'a.png');
    // Posted directly to the backend, past the app's client, so the page gets no hint that the
    // list has changed.
    const created = await fetch(`${reference.url}/login/api/products_dravo`, { method: 'POST', body: form });
    // Guards the setup: if the backend refused the product, the test would otherwise fail later
    // with a misleading missing card.
    expect(created.status).toBe(201);
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ProductsPage'));
    await screen.findByText('اسم الوجبة: سلطة الشيف');
  });
});

describe('ProductsPage under generated replies', () => {
  let server: RecordingServer;
  // One server serves the whole group. Each case resets it before scripting its reply, so requests
  // and replies do not carry over.
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());

  // A numeric 5 and a string '5' become the same id. With the position added, the list keys are
  // 5-0 and 5-1, so both cards are kept.
  it('shows two products that came with the same id as two cards', async () => {
    // Spied on without a replacement: React reports repeated keys through console.error, and the
    // check at the end needs to see such a report.
    const reported = jest.spyOn(console, 'error');
    server.reset();
    server.reply({
      body: JSON.stringify({
        products: [
          { id: 5, name: 'أ' },
          { id: '5', name: 'ب' },
        ],
      }),
    });
    await renderScreen({
      routes: [{ name: 'ProductsPage', params: { restaurantId: '1', categoryId: '1' } }],
      screens: { ProductsPage: ProductsPage as React.ComponentType<never> },
      backend: server.backend(),
    });
    await screen.findByText('اسم الوجبة: ب');
    expect(screen.getAllByText(/^اسم الوجبة: /).map((t) => t.props.children)).toEqual([
      'اسم الوجبة: أ',
      'اسم الوجبة: ب',
    ]);
    expect(reported).not.toHaveBeenCalled();
  });

  // A property test: it feeds the page generated replies, built around valid product lists, and
  // holds it to two promises, no render error and no endless spinner.
  it(
    'renders every reply of the product list without a render error, and ends its spinner',
    async () => {
      const report = await screenProperty({
        name: 'ProductsPage',
        values: servedReplies({ valid: productListReply }),
        // Mounts the page anew for each reply, so a case starts from the first load, the one that
        // shows the spinner.
        async show(reply) {
          server.reset();
          server.reply(scripted(reply));
          await renderScreen({
            routes: [{ name: 'ProductsPage', params: { restaurantId: '1', categoryId: '1' } }],
            screens: { ProductsPage: ProductsPage as React.ComponentType<never> },
            backend: server.backend(),
          });
        },
        // A case counts as settled once the spinner is gone. This holds for failed loads too,
        // since the state ends loading whether the list arrived or not.
        settled: () => expect(screen.queryAllByLabelText('جار التحميل')).toEqual([]),
      });
      expect(report.failures).toBe(0);
    },
    screenTimeout(),
  );
});
