/*
 * Walks a purchase from a filled cart to the stored order, then makes a second purchase in the
 * same browser context. The cart is filled through an object the app exposes on the page, while
 * the checkout itself goes through the visible controls. What the API received is read back from
 * its control endpoints and compared field by field with what was typed and tapped. The second
 * checkout relies on the first, because its prefilled fields and its user id come from there.
 */
import { assertOrderAt, CHECKOUT_FIELDS, checkoutField, fillCheckout } from './checkoutHelpers.mjs';
import { assert, cartLine } from './harness.mjs';
import {
  FIRST_CAMERA,
  assertNear,
  degreesPerPixel,
  mapPositionAt,
  pinTips,
  positionOnTiles,
  settle,
  surfaceCentre,
} from './mapSurface.mjs';

const NAME = 'ليلى حسن';
const PHONE = '0598111222';
const AREA = 'بيت حنينا';
const NEAR = 'قرب المدرسة';
const NOTES = 'بدون بصل';
/**
 * The keys must match those of CHECKOUT_FIELDS: the prefill check further down uses one key to
 * look up both the label and the expected text.
 */
const DETAILS = { name: NAME, phone: PHONE, area: AREA, near: NEAR, notes: NOTES };

// Product 1 with two of its components, then product 3 with nothing chosen: 30 + 10 = 40.
const CART = [
  cartLine({
    productId: 1,
    name: 'برجر كلاسيك',
    price: '25',
    total: '30.0',
    quantity: 1,
    components_names: ['جبنة إضافية', 'مخلل', 'بصل'],
    components_prices: ['1.5', '1', '2'],
    selected_components_names: ['جبنة إضافية', 'بصل'],
    selected_components_prices: ['1.5', '2'],
    selected_components_id: ['1', '3'],
    selected_components_qty: ['2', '1'],
  }),
  cartLine({ productId: 3, price: '10', total: '10.0', quantity: 1 }),
];

const badge = (page) => page.getByTestId('cart-badge').first();

/**
 * Besides the slideshow it waits for the cart object on the page, which putInCart uses without
 * checking for it.
 */
async function openHome(page, webUrl) {
  await page.goto(webUrl);
  await page.getByTestId('slideshow').waitFor({ timeout: 30000 });
  await page.waitForFunction(() => globalThis.__velmo && globalThis.__velmo.cart);
}

/**
 * Adds the lines one after another once the cart is ready, so their order is kept; the order's
 * field indexes [0] and [1] rest on that.
 */
async function putInCart(page, lines) {
  await page.evaluate(async (items) => {
    const cart = globalThis.__velmo.cart;
    await cart.ready;
    for (const item of items) await cart.addToCart(item);
  }, lines);
  // Compares the badge with the number of lines just added, so the cart has to be empty when this
  // is called.
  await badge(page).getByText(String(lines.length), { exact: true }).waitFor();
}

/** Home → cart icon → cart screen → checkout. */
async function openCheckout(page) {
  // Ends by waiting for the map as well as the button, because the test measures the map's box
  // right after.
  await page.getByRole('button', { name: 'السلة' }).first().click();
  await page.getByRole('button', { name: 'تابع عملية الشراء' }).click();
  await page.getByRole('button', { name: 'تأكيد عملية الشراء' }).waitFor();
  await page.getByLabel('الخارطة').waitFor();
}

/**
 * For a refused checkout: the message must appear and, once dismissed, leave the page, so that it
 * cannot cover the next step or satisfy a later wait.
 */
async function confirmAndExpectDialog(page, message) {
  await page.getByRole('button', { name: 'تأكيد عملية الشراء' }).click();
  await page.getByText(message, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'حسنا', exact: true }).click();
  await page.getByText(message, { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Callers pick by position: the first purchase is read at index 0 and the second at index 1.
 */
async function orders(apiUrl) {
  return (await (await fetch(`${apiUrl}/__control/orders`)).json()).orders;
}

/**
 * The message, the home and the emptied badge are awaited first; only then is the back arrow
 * counted, as count() does not wait.
 */
async function expectHomeWithEmptyCart(page) {
  await page.getByText('تم اضافه الطلبيه بنجاح', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByTestId('slideshow').waitFor({ timeout: 20000 });
  await badge(page).getByText('0', { exact: true }).waitFor();
  assert((await page.getByRole('button', { name: 'رجوع' }).count()) === 0, 'the home has a back arrow');
}

export default [
  {
    name: 'a new customer checks out a cart of two lines, and the next checkout is prefilled',
    async run({ page, context, webUrl, apiUrl }) {
      await openHome(page, webUrl);
      await putInCart(page, CART);
      // The badge sits on the cart icon's top-right corner.
      const icon = await page.getByRole('button', { name: 'السلة' }).first().boundingBox();
      const mark = await badge(page).boundingBox();
      // The badge's right edge may fall at most 4 px short of the icon's, and its top must lie
      // less than 8 px below the icon's top. For an icon spanning x 300 to 340, the badge has to
      // reach past 336.
      assert(
        mark.x + mark.width > icon.x + icon.width - 4 && mark.y < icon.y + 8,
        `badge not at the top right: ${JSON.stringify([icon, mark])}`,
      );
      await openCheckout(page);
      // "موقعي" sits in the map's top-left corner.
      const map = await page.getByLabel('الخارطة').boundingBox();
      const locate = await page.getByRole('button', { name: 'موقعي', exact: true }).boundingBox();
      assert(locate.x - map.x < 20 && locate.y - map.y < 20, 'the location button is not at the top left');

      // The first line's 30 is 25 + 2 × 1.5 + 1 × 2, and the second line adds 10, giving 40.0.
      // With the 5.0 and the 1 on top, the checkout shows 46.0.
      for (const text of ['₪40.0', '₪5.0', '₪1', '₪46.0'])
        await page.getByText(text, { exact: true }).waitFor();
      // Nothing is typed and no place is chosen yet, so this also fixes which complaint comes
      // first: the empty fields, then the location.
      await confirmAndExpectDialog(page, 'الرجاء تعبئه جميع الفراغات');

      await fillCheckout(page, DETAILS);
      await confirmAndExpectDialog(page, 'الرجاء اختر موقعك على الخارطه');

      const surface = page.getByTestId('map-surface');
      // Mouse coordinates count from the viewport, so the map must be scrolled into view before
      // its box is measured and used for the drag and the tap.
      await surface.scrollIntoViewIfNeeded();
      // The first camera: the middle of the map shows its centre, at its zoom.
      const { box, ...middle } = await surfaceCentre(page);
      const first = positionOnTiles(await settle(page), middle);
      assertNear(first, FIRST_CAMERA, FIRST_CAMERA.zoom, 1, 'the first camera');
      assert(Math.abs(first.zoom - FIRST_CAMERA.zoom) < 0.005, `zoom ${first.zoom}`);
      // A drag moves the map and places nothing; the tap after it is read around the moved camera.
      const from = { x: Math.round(box.x) + 250, y: Math.round(box.y) + 150 };
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // Six moves of 10 px each, 60 px to the left in all, so the map sees a movement and not a
      // single jump.
      for (let step = 1; step <= 6; step += 1) await page.mouse.move(from.x - step * 10, from.y);
      await page.mouse.up();
      const tiles = await settle(page);
      assert((await page.getByTestId('map-pin').count()) === 0, 'a drag placed a pin');
      // Dragged 60 px to the left, the map shows what lay at least that far east (it may glide on).
      const moved = positionOnTiles(tiles, middle);
      // Turns the difference in degrees into pixels at this latitude and zoom, so the limits below
      // can be given in pixels.
      const per = degreesPerPixel(first.latitude, FIRST_CAMERA.zoom);
      const east = (moved.longitude - first.longitude) / per.longitude;
      // One pixel of tolerance below the 60 dragged and no upper limit, since the map may glide
      // further after release.
      assert(east > 59, `the drag moved the map ${east} px east`);
      assert(Math.abs(moved.latitude - first.latitude) / per.latitude < 1, 'the drag moved the map north');
      const tapAt = { x: Math.round(box.x) + 140, y: Math.round(box.y) + 210 };
      // What the map will take the tap for, and what its tiles show there.
      const tapped = await mapPositionAt(page, tapAt);
      assertNear(tapped, positionOnTiles(tiles, tapAt), FIRST_CAMERA.zoom, 1, 'the tiles under the tap');
      await page.mouse.click(tapAt.x, tapAt.y);
      await page.getByTestId('map-pin').waitFor();
      assert((await page.getByTestId('map-pin').count()) === 1, 'one pin');
      const [tip] = await pinTips(page);
      // Straight-line distance between the pin's tip and the tap. Being off by 1 px both ways
      // gives 1.41 and passes; 1 px and 2 px give 2.24 and fail.
      assert(Math.hypot(tip.x - tapAt.x, tip.y - tapAt.y) < 1.5, `pin at ${JSON.stringify(tip)}`);

      await page.getByRole('button', { name: 'تأكيد عملية الشراء' }).click();
      await expectHomeWithEmptyCart(page);

      // The new customer was signed up with the typed name and phone.
      const { registrations } = await (await fetch(`${apiUrl}/__control/registrations`)).json();
      assert(registrations.length === 1, `${registrations.length} sign-ups`);
      const [signUp] = registrations;
      // Fields are name and value pairs. The address must come first and begin with the typed name
      // directly followed by the phone number.
      assert(signUp.fields[0][0] === 'email' && signUp.fields[0][1].startsWith(`${NAME}${PHONE}@`), 'e-mail');
      assert(signUp.outcome === 'created', signUp.outcome);

      const [order] = await orders(apiUrl);
      assert(order.status === 'pending', order.status);
      const names = order.raw_fields.map((f) => f.name);
      // The names in the order they are sent. A line has one component entry per chosen component,
      // but a line without any still sends a single one, as component_id[1][0] shows; the drink
      // fields do the same.
      const expectedNames = [
        ...['product_id', 'price', 'qty', 'sum'].map((n) => `${n}[0]`),
        ...['product_id', 'price', 'qty', 'sum'].map((n) => `${n}[1]`),
        'component_id[0][0]',
        'component_id[0][1]',
        'component_id[1][0]',
        'drink_id[0][0]',
        'drink_id[1][0]',
        'component_ids_qty[0][0]',
        'component_ids_qty[0][1]',
        'component_ids_qty[1][0]',
        'drink_ids_qty[0][0]',
        'drink_ids_qty[1][0]',
        'customer_name',
        'notes',
        'mobile',
        'user_id',
        'area',
        'city',
        'address',
        'type',
        'preparation_time',
        'restaurant_id',
        'lattitude',
        'longitude',
        'total',
      ];
      // Comparing the serialised lists catches a missing, extra, repeated or reordered field. It
      // also means that turning the pairs into an object next loses no duplicates.
      assert(JSON.stringify(names) === JSON.stringify(expectedNames), `fields: ${names.join(' ')}`);
      const value = Object.fromEntries(order.raw_fields.map((f) => [f.name, f.value]));
      // sum[0] is 25, the price without components, although the cart line totals 30.0. total is
      // the cart's 40.0, not the 46.0 shown at checkout. Ids and quantities are '0' where nothing
      // was chosen.
      const expected = {
        'product_id[0]': '1',
        'price[0]': '25',
        'qty[0]': '1',
        'sum[0]': '25',
        'product_id[1]': '3',
        'sum[1]': '10',
        'component_id[0][0]': '1',
        'component_id[0][1]': '3',
        'component_id[1][0]': '0',
        'drink_id[0][0]': '0',
        'component_ids_qty[0][0]': '2',
        'component_ids_qty[0][1]': '1',
        'drink_ids_qty[1][0]': '0',
        customer_name: NAME,
        notes: NOTES,
        mobile: PHONE,
        user_id: String(signUp.user_id),
        area: AREA,
        city: 'القدس',
        address: NEAR,
        type: 'load',
        preparation_time: '0',
        restaurant_id: '1',
        total: '40.0',
      };
      for (const [name, v] of Object.entries(expected))
        assert(value[name] === v, `${name} is ${value[name]}`);
      // The order carries the tapped position itself, to the last digit.
      assertOrderAt(value, tapped);
      assert(order.lines[0].components.length === 2, 'two components on line 0');

      // Browser back does not bring the checkout back.
      await page.goBack().catch(() => undefined);
      // A failed back navigation is swallowed above, because only the result counts: wherever the
      // browser ends up, no checkout may be showing.
      assert(
        (await page.getByRole('button', { name: 'تأكيد عملية الشراء' }).count()) === 0,
        'back returned to the checkout',
      );

      // The next checkout starts from what was typed, and "موقعي" picks the device position.
      await context.grantPermissions(['geolocation'], { origin: webUrl });
      // Permission and position are set before the page loads and well before the location button
      // is pressed, so the request is answered without a prompt.
      await context.setGeolocation({ latitude: 31.9, longitude: 35.2 });
      // Loads the app anew, so the prefilled details have to survive a page load and not just live
      // in memory.
      await openHome(page, webUrl);
      await putInCart(page, [CART[1]]);
      await openCheckout(page);
      for (const key of ['name', 'phone', 'area', 'near']) {
        // Polls the live value property, since the fields may be filled some time after the
        // checkout appears.
        await page.waitForFunction(
          ([l, t]) => document.querySelector(`[aria-label="${l}"]`)?.value === t,
          [CHECKOUT_FIELDS[key], DETAILS[key]],
        );
      }
      // Checked after the four other fields have their text, so an empty value here means that
      // notes are left out and not merely late.
      assert((await checkoutField(page, 'notes').inputValue()) === '', 'notes prefilled');
      await page.getByRole('button', { name: 'موقعي', exact: true }).click();
      await page.getByTestId('map-pin').waitFor();
      await page.getByRole('button', { name: 'تأكيد عملية الشراء' }).click();
      await expectHomeWithEmptyCart(page);
      const second = (await orders(apiUrl))[1];
      const fields = Object.fromEntries(second.raw_fields.map((f) => [f.name, f.value]));
      // Compared as text, so the device position has to be sent as it is, without rounding or
      // added zeros.
      assert(
        fields.lattitude === '31.9' && fields.longitude === '35.2',
        `${fields.lattitude},${fields.longitude}`,
      );
      assert(fields.user_id === String(signUp.user_id), 'the known customer signs up again');
      assert(fields.notes === '', 'notes');
      const after = await (await fetch(`${apiUrl}/__control/registrations`)).json();
      // Still one registration after two orders: the second checkout reused the customer created
      // by the first.
      assert(after.registrations.length === 1, 'a second sign-up');
    },
  },
];
