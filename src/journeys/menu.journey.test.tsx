/*
 * Takes one product through its whole life in the staff console: added with a component, a drink
 * and two pictures, switched off, repriced and deleted. The app's requests pass through a
 * recording proxy to the reference backend, so each step can be checked on the screen, in the
 * recorded requests or in what the backend stores. The steps share one product, found by its name
 * at first and by its backend id once it exists, so they only work in this order.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { consoleLinesOfEachTest } from '../../jest/consoleLines';
import { startDevice } from '../../jest/deviceApp';
import { button, homeShown, signInStaff } from '../../jest/journeySteps';
import { mockNativeEdges } from '../../jest/mockNativeEdges';
import { multipartParts } from '../../jest/multipartParts';
import { deviceDocuments, imagePicker, type PickedAsset } from '../../jest/nativeEdges';
import { startRecordingProxy, type RecordingProxy } from '../../jest/recordingProxy';
import { startReferenceBackend, type ReferenceBackend } from '../../jest/referenceBackend';
import { switchValue } from '../../jest/switchValue';

mockNativeEdges();

const PRODUCT = 'برجر الحلبي';
const PNG_SIGNATURE = Buffer.from('89504e470d0a1a0a', 'hex');
// Two pictures the backend takes for PNGs, told apart by their bytes.
const PICTURES = [
  Buffer.concat([PNG_SIGNATURE, Buffer.from('first picture')]),
  Buffer.concat([PNG_SIGNATURE, Buffer.from('second picture')]),
];

// The app talks to the backend through a recording proxy, so the upload is seen as its bytes left.
let backend: ReferenceBackend;
let proxy: RecordingProxy;
// The backend starts first because the proxy needs its address to forward to.
beforeAll(async () => {
  const started = await startReferenceBackend();
  backend = started.backend;
  const url = started.url;
  proxy = await startRecordingProxy(url);
});
// Closed in the reverse order of starting, so the proxy never stands in front of a backend that is
// gone.
afterAll(async () => {
  await proxy.close();
  await backend.close();
});
const lines = consoleLinesOfEachTest();

/** Pictures in the picker's cache, returned as the phone's picker returns them: no `File`. */
function phoneAssets(): PickedAsset[] {
  const cache = path.join(deviceDocuments(), 'ImagePicker');
  mkdirSync(cache, { recursive: true });
  // The bytes are written to disk because the asset carries only a URI, and the upload has to read
  // the picture from there. Index 0 becomes IMG_0001.png, the name expected later in the upload.
  return PICTURES.map((bytes, i) => {
    const file = path.join(cache, `IMG_000${i + 1}.png`);
    writeFileSync(file, bytes);
    return {
      uri: pathToFileURL(file).href,
      fileName: `IMG_000${i + 1}.png`,
      mimeType: 'image/png',
      width: 24,
      height: 24,
    };
  });
}

/**
 * The fields read back from the product list; prices are strings, so the checks compare with '3'
 * and not 3.
 */
interface StoredProduct {
  id: number;
  name: string;
  price: string;
  images: { url: string }[];
  product_components: { com_name: string; com_price: string }[];
  product_drinks: { drink_name: string; drink_price: string }[];
}

/**
 * Asks the backend afresh on each call. It goes through the proxy too, so these reads are recorded
 * beside the app's own requests, and the checks below pick theirs out by URL.
 */
async function restaurantProducts(): Promise<StoredProduct[]> {
  const res = await fetch(`${proxy.url}/login/api/product_dravo_by_restaurant_id/1`);
  return ((await res.json()) as { products: StoredProduct[] }).products;
}

describe('restaurant staff keep their menu on the phone', () => {
  it('add a product with a component, a drink and two picked pictures, switch it off, edit it and delete it', async () => {
    const user = userEvent.setup();
    await startDevice(proxy.url);
    await homeShown();
    await signInStaff(user);
    await user.press(await button('منتجاتي'));
    await screen.findByText('منتجات المطعم');
    await screen.findByTestId('product-card-1', {}, { timeout: 20000 });

    await user.press(screen.getByRole('button', { name: 'اضافة منتج للمطعم' }));
    await screen.findByText('اضافه منتج');
    await user.type(screen.getByLabelText('أسم المنتج'), PRODUCT);
    await user.type(screen.getByLabelText('سعر المنتج'), '28');
    await user.press(screen.getByRole('button', { name: 'اضافه مكون' }));
    await user.type(await screen.findByLabelText('اسم المكون 1'), 'جبنة');
    await user.type(screen.getByLabelText('سعر المكون 1'), '3');
    await user.press(screen.getByRole('button', { name: 'اضافه مشروب' }));
    await user.type(await screen.findByLabelText('اسم المشروب 1'), 'عيران');
    await user.type(screen.getByLabelText('سعر المشروب 1'), '4');
    // Queued before the press that opens the picker, so its answer is already waiting.
    imagePicker.queued.push(phoneAssets());
    await user.press(screen.getByRole('button', { name: 'اضافة صور' }));
    // The second picture's label shows that both are in the form before it is submitted.
    await screen.findByLabelText('صورة جديدة 2');
    // The system picker needs no permission on either platform: nothing is asked first.
    expect(imagePicker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: 'اضافه المنتج' }));
    await screen.findByText('تم الاضافة', {}, { timeout: 20000 });

    // The upload: one file part per picture, image[0] and image[1] in picking order, each its bytes.
    const upload = proxy.requests.find((r) => r.method === 'POST' && r.url === '/login/api/products_dravo');
    // Text fields have no filename, so the filter leaves just the picture parts.
    const files = multipartParts(upload?.contentType, upload!.body).filter((p) => p.filename !== undefined);
    // Each part is compared with the picture at its own position, so swapped pictures give false
    // even when the names are right.
    expect(files.map((p) => [p.name, p.filename, p.body.equals(PICTURES[files.indexOf(p)])])).toEqual([
      ['image[0]', 'IMG_0001.png', true],
      ['image[1]', 'IMG_0002.png', true],
    ]);
    // The backend keeps both, in that order, with the rows.
    await screen.findByText(`اسم الوجبة: ${PRODUCT}`, {}, { timeout: 20000 });
    const created = (await restaurantProducts()).find((p) => p.name === PRODUCT)!;
    // Promise.all keeps the order of the images whichever download ends first, so the comparison
    // also proves the stored order.
    const stored = await Promise.all(
      created.images.map(async (image) => Buffer.from(await (await fetch(image.url)).arrayBuffer())),
    );
    expect(stored).toEqual(PICTURES);
    expect(created.product_components.map((c) => [c.com_name, c.com_price])).toEqual([['جبنة', '3']]);
    expect(created.product_drinks.map((d) => [d.drink_name, d.drink_price])).toEqual([['عيران', '4']]);

    // Switched off (the native switch reports its new value).
    const onSale = () => screen.getByLabelText(`${PRODUCT} معروض للبيع`);
    // The switch is looked up again at each use, so the value read is the one currently rendered.
    expect(switchValue(onSale())).toBe(true);
    await fireEvent(onSale(), 'valueChange', false);
    await waitFor(() => expect(lines).toContain('Status updated successfully'));
    expect(switchValue(onSale())).toBe(false);
    // One flip must send one request; a repeated update would make the list longer.
    expect(
      proxy.requests.filter((r) => r.url === '/login/api/update_product_status').map((r) => r.text),
    ).toHaveLength(1);

    // Edited: the form comes filled; a new price is saved.
    const card = screen.getByTestId(`product-card-${created.id}`);
    await user.press(within(card).getByRole('button', { name: `تعديل المنتج ${PRODUCT}` }));
    await screen.findByText('تعديل منتج');
    // The title can show before the fields are filled, so the name is waited for; the component is
    // then read without a wait.
    await waitFor(() => expect(screen.getByLabelText('أسم المنتج').props.value).toBe(PRODUCT));
    expect(screen.getByLabelText('اسم المكون 1').props.value).toBe('جبنة');
    // Typing appends to what the field holds: without the clear, 28 would become 2831.5.
    await user.clear(screen.getByLabelText('سعر المنتج'));
    await user.type(screen.getByLabelText('سعر المنتج'), '31.5');
    await user.press(screen.getByRole('button', { name: 'حفظ التعديلات' }));
    await screen.findByText('تم التحديث', {}, { timeout: 20000 });
    await screen.findByText('سعر الوجبة: ₪31.5', {}, { timeout: 20000 });
    // A product that is gone gives undefined here and fails the comparison instead of throwing.
    expect((await restaurantProducts()).find((p) => p.id === created.id)?.price).toBe('31.5');

    // Deleted.
    await user.press(screen.getByRole('button', { name: `حذف المنتج ${PRODUCT}` }));
    await screen.findByText('هل انت متأكد من حذف المنتج؟');
    // A string name has to match in full, so the cards' own delete buttons, whose names go on with
    // the product, are not picked up.
    await user.press(screen.getByRole('button', { name: 'حذف' }));
    await screen.findByText('تم حذف المنتج');
    await waitFor(() => expect(screen.queryByTestId(`product-card-${created.id}`)).toBeNull());
    // The vanished card only proves the screen's state; this proves that the backend dropped the
    // product as well.
    expect((await restaurantProducts()).some((p) => p.id === created.id)).toBe(false);
  });
});
