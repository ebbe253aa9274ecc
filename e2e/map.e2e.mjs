import { assertOrderAt, fillCheckout } from './checkoutHelpers.mjs';
import { assert, cartLine } from './harness.mjs';
import {
  FIRST_CAMERA,
  assertNear,
  degreesPerPixel,
  drawnTiles,
  mapPositionAt,
  pinTips,
  positionOnTiles,
  settle,
  surface,
  surfaceCentre,
} from './mapSurface.mjs';

// Inside the streets the reference backend draws, south-east of the first camera.
const HERE = { latitude: 31.9475, longitude: 35.2402 };
const CUSTOMER = { name: 'أحمد خليل', phone: '0599123456', area: 'الحي الشرقي', near: 'الحديقة' };
const ATTRIBUTION = 'خريطة تجريبية من الخادم المرجعي';

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** The page's scroll offset: the scrolling column that holds the map. */
const pageScroll = (page) =>
  page.evaluate(() => {
    let box = document.querySelector('[data-testid="map-surface"]').parentElement;
    while (
      box &&
      !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
    ) {
      box = box.parentElement;
    }
    return box ? box.scrollTop : window.scrollY;
  });

/** A finger (or two) on the screen, moved in `steps` from `from` to `to`, then lifted. */
async function touchMove(cdp, from, to, steps = 8) {
  const at = (t) => from.map((p, i) => ({ x: p.x + (to[i].x - p.x) * t, y: p.y + (to[i].y - p.y) * t }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let k = 1; k <= steps; k += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The home, with one line in the cart. */
async function openHomeWithOneLine(page, webUrl) {
  await page.goto(webUrl);
  await page.getByTestId('slideshow').waitFor({ timeout: 30000 });
  await page.waitForFunction(() => globalThis.__velmo && globalThis.__velmo.cart);
  await page.evaluate(
    async (item) => {
      const cart = globalThis.__velmo.cart;
      await cart.ready;
      await cart.addToCart(item);
    },
    cartLine({ productId: 3, price: '10', total: '10.0', quantity: 1 }),
  );
  await page.getByTestId('cart-badge').first().getByText('1', { exact: true }).waitFor();
}

/** Cart → checkout. */
async function openCheckout(page) {
  await page.getByRole('button', { name: 'السلة' }).first().click();
  await page.getByRole('button', { name: 'تابع عملية الشراء' }).click();
}

async function openCheckoutWithOneLine(page, webUrl) {
  await openHomeWithOneLine(page, webUrl);
  await openCheckout(page);
  await surface(page).waitFor();
  await surface(page).scrollIntoViewIfNeeded();
}

/** One pin, its tip at `point` (within a pixel and a half). */
/** Waits until the map draws one pin, its point within 1.5 px of `point`. */
function pinDrawnAt(page, point) {
  return page.waitForFunction(
    ([x, y]) => {
      const pins = document.querySelectorAll('[data-testid="map-surface"] [data-testid="map-pin"]');
      const r = pins[0]?.getBoundingClientRect();
      return pins.length === 1 && Math.abs(r.left + r.width / 2 - x) < 1.5 && Math.abs(r.bottom - y) < 1.5;
    },
    [point.x, point.y],
  );
}

async function expectOnePinAt(page, point, what) {
  const tips = await pinTips(page);
  assert(tips.length === 1, `${what}: ${tips.length} pins`);
  const [tip] = tips;
  assert(
    Math.hypot(tip.x - point.x, tip.y - point.y) < 1.5,
    `${what}: pin at ${JSON.stringify(tip)}, expected ${JSON.stringify(point)}`,
  );
}

/** Taps the map at a whole page point and returns the position the map took the tap for. */
async function tap(page, point) {
  const position = await mapPositionAt(page, point);
  await page.mouse.click(point.x, point.y);
  return position;
}

async function zoomWith(page, name, centre, wanted, before) {
  await button(page, name).click();
  const tiles = await settle(page);
  assert(
    tiles.every((t) => t.z === wanted),
    `after ${name}: tiles of ${[...new Set(tiles.map((t) => t.z))]}`,
  );
  const shown = positionOnTiles(tiles, centre);
  assert(Math.abs(shown.zoom - wanted) < 0.005, `after ${name}: zoom ${shown.zoom}, expected ${wanted}`);
  // The buttons zoom about the middle: it shows the same place (each level is drawn to the
  // nearest whole pixel, hence two).
  assertNear(shown, before, wanted, 2, `the middle after ${name}`);
  return tiles;
}

export default [
  {
    name: 'the checkout map draws the backend tiles; zoom buttons, taps and "موقعي" move the camera and the pin',
    async run({ page, context, webUrl, apiUrl }) {
      const tileReplies = new Map();
      page.on('response', (reply) => {
        if (reply.url().startsWith(`${apiUrl}/tiles/`)) {
          tileReplies.set(reply.url(), `${reply.status()} ${reply.headers()['content-type']}`);
        }
      });
      const mapScripts = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script' && /leafletMap/.test(request.url())) {
          mapScripts.push(request.url());
        }
      });

      await openHomeWithOneLine(page, webUrl);
      // The home and the cart have not fetched the map library; the checkout does, in a bundle of its own.
      await page.getByRole('button', { name: 'السلة' }).first().click();
      await page.getByRole('button', { name: 'تابع عملية الشراء' }).waitFor();
      assert(mapScripts.length === 0, `map bundles before the checkout: ${mapScripts.join(' ')}`);
      await page.getByRole('button', { name: 'تابع عملية الشراء' }).click();
      await surface(page).waitFor();
      await surface(page).scrollIntoViewIfNeeded();
      assert(mapScripts.length === 1, `map bundles: ${mapScripts.join(' ')}`);
      const { box, ...centre } = await surfaceCentre(page);
      let tiles = await settle(page);
      // Every tile drawn is one the reference backend drew, and it answered with an SVG picture.
      assert(tiles.length >= 2, `${tiles.length} tiles drawn`);
      for (const t of tiles) {
        assert(t.src.startsWith(`${apiUrl}/tiles/${t.z}/`), t.src);
        assert(tileReplies.get(t.src) === '200 image/svg+xml', `${t.src}: ${tileReplies.get(t.src)}`);
      }
      assert(
        tiles.every((t) => t.z === 14),
        `first tiles of ${[...new Set(tiles.map((t) => t.z))]}`,
      );
      const first = positionOnTiles(tiles, centre);
      assertNear(first, FIRST_CAMERA, FIRST_CAMERA.zoom, 1, 'the first camera');
      await page.locator('.leaflet-control-attribution').getByText(ATTRIBUTION).waitFor();
      assert((await page.getByTestId('map-pin').count()) === 0, 'a pin before any tap');

      // Zoom buttons: one whole level in, then down to 13, then back to 14.
      await zoomWith(page, 'تكبير', centre, 15, first);
      await zoomWith(page, 'تصغير', centre, 14, first);
      await zoomWith(page, 'تصغير', centre, 13, first);
      tiles = await zoomWith(page, 'تكبير', centre, 14, first);

      // A tap places the pin where it was made, and the camera stays where it was.
      const at = (x, y) => ({ x: Math.round(box.x) + x, y: Math.round(box.y) + y });
      const firstTap = at(90, 70);
      const tapped = await tap(page, firstTap);
      assertNear(tapped, positionOnTiles(tiles, firstTap), 14, 1, 'the tiles under the tap');
      await page.getByTestId('map-pin').waitFor();
      await expectOnePinAt(page, firstTap, 'the first tap');
      const still = await settle(page);
      assert(
        JSON.stringify(still.map((t) => [t.src, t.box])) === JSON.stringify(tiles.map((t) => [t.src, t.box])),
        'the camera moved on a tap',
      );
      // A later tap replaces the pin.
      const secondTap = at(280, 210);
      await tap(page, secondTap);
      await pinDrawnAt(page, secondTap);
      await expectOnePinAt(page, secondTap, 'the second tap');

      // "موقعي" the browser refuses: the error's toast, then the one that says so, and the pin stays.
      await button(page, 'موقعي').click();
      await page.getByText(/^Error getting location: /).waitFor();
      await page.getByText('هناك مشكلة بتحديد موقعك', { exact: true }).waitFor({ timeout: 5000 });
      await expectOnePinAt(page, secondTap, 'after the refused position');

      // With the browser's position: an animated move to it at zoom 17, and the pin there.
      await context.grantPermissions(['geolocation'], { origin: webUrl });
      await context.setGeolocation(HERE);
      await page.evaluate(() => {
        const seen = [];
        globalThis.__zooms = seen;
        const until = performance.now() + 4000;
        const sample = () => {
          seen.push(globalThis.__velmo.map.zoom());
          if (performance.now() < until) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      await button(page, 'موقعي').click();
      await page.waitForFunction(() => globalThis.__velmo.map.zoom() === 17);
      tiles = await settle(page);
      assert(
        tiles.every((t) => t.z === 17),
        `located tiles of ${[...new Set(tiles.map((t) => t.z))]}`,
      );
      const located = positionOnTiles(tiles, centre);
      assert(Math.abs(located.zoom - 17) < 0.005, `located zoom ${located.zoom}`);
      assertNear(located, HERE, 17, 1, 'the located camera');
      await expectOnePinAt(page, centre, 'the located point');
      const zooms = await page.evaluate(() => globalThis.__zooms);
      assert(
        zooms.some((z) => z > 14.01 && z < 16.99),
        `no zoom between 14 and 17 on the way: ${zooms.slice(0, 40).join(' ')}`,
      );

      // A tap after the position replaces it, and the order carries the tap (once the toast, which
      // lies over the map's lower part, has gone).
      const lastTap = at(120, 230);
      await page.waitForFunction(
        ([x, y]) =>
          document.querySelector('[data-testid="map-surface"]').contains(document.elementFromPoint(x, y)),
        [lastTap.x, lastTap.y],
      );
      const chosen = await tap(page, lastTap);
      await pinDrawnAt(page, lastTap);
      assertNear(
        chosen,
        positionOnTiles(await drawnTiles(page), lastTap),
        17,
        1,
        'the tiles under the last tap',
      );
      await fillCheckout(page, CUSTOMER);
      await page.getByRole('button', { name: 'تأكيد عملية الشراء' }).click();
      await page.getByText('تم اضافه الطلبيه بنجاح', { exact: true }).waitFor({ timeout: 20000 });
      const { orders } = await (await fetch(`${apiUrl}/__control/orders`)).json();
      assert(orders.length === 1, `${orders.length} orders`);
      const value = Object.fromEntries(orders[0].raw_fields.map((f) => [f.name, f.value]));
      assertOrderAt(value, chosen);
    },
  },
  {
    name: 'the checkout map follows the wheel, a finger and two fingers, and the page stays where it was',
    async run({ page, context, webUrl }) {
      await openCheckoutWithOneLine(page, webUrl);
      const { box, ...centre } = await surfaceCentre(page);
      const first = positionOnTiles(await settle(page), centre);
      const scrolled = await pageScroll(page);
      // The wheel over the map zooms the map about the pointer, not the page.
      const pointer = { x: Math.round(centre.x) - 50, y: Math.round(centre.y) + 30 };
      const under = positionOnTiles(await settle(page), pointer);
      await page.mouse.move(pointer.x, pointer.y);
      await page.mouse.wheel(0, -300);
      const wheeled = positionOnTiles(await settle(page), pointer);
      assert(wheeled.zoom > first.zoom + 0.2, `zoom after the wheel: ${wheeled.zoom}`);
      // Within a few pixels: the wheel's steps each round the view to whole pixels.
      assertNear(wheeled, under, wheeled.zoom, 4, 'the point under the wheel');
      assert((await pageScroll(page)) === scrolled, 'the wheel scrolled the page');

      // A phone: one finger drags the map, two pinch it, a tap places the pin; the page never moves.
      const phone = await context.browser().newContext({
        viewport: { width: 412, height: 860 },
        locale: 'ar',
        hasTouch: true,
        isMobile: true,
      });
      try {
        const touch = await phone.newPage();
        await openCheckoutWithOneLine(touch, webUrl);
        const middle = await surfaceCentre(touch);
        const before = positionOnTiles(await settle(touch), middle);
        const still = await pageScroll(touch);
        const cdp = await phone.newCDPSession(touch);
        // Up by 80 pixels: the map shows what lay further south.
        await touchMove(cdp, [{ x: middle.x, y: middle.y + 40 }], [{ x: middle.x, y: middle.y - 40 }]);
        const dragged = positionOnTiles(await settle(touch), middle);
        const per = degreesPerPixel(before.latitude, before.zoom);
        const south = (before.latitude - dragged.latitude) / per.latitude;
        assert(south > 60, `a finger moved the map ${south} px south`);
        assert((await pageScroll(touch)) === still, 'the finger on the map scrolled the page');
        assert((await touch.getByTestId('map-pin').count()) === 0, 'a drag placed a pin');
        // Two fingers moving apart zoom in.
        await touchMove(
          cdp,
          [
            { x: middle.x - 30, y: middle.y },
            { x: middle.x + 30, y: middle.y },
          ],
          [
            { x: middle.x - 110, y: middle.y },
            { x: middle.x + 110, y: middle.y },
          ],
        );
        const pinched = positionOnTiles(await settle(touch), middle);
        assert(pinched.zoom > before.zoom + 0.5, `zoom after the pinch: ${pinched.zoom}`);
        assert((await pageScroll(touch)) === still, 'the pinch scrolled the page');
        // A tap places the pin there.
        const tapAt = { x: Math.round(middle.box.x) + 100, y: Math.round(middle.box.y) + 90 };
        const tapped = await mapPositionAt(touch, tapAt);
        await touch.touchscreen.tap(tapAt.x, tapAt.y);
        await touch.getByTestId('map-pin').waitFor();
        await expectOnePinAt(touch, tapAt, 'the tap of a finger');
        assertNear(
          tapped,
          positionOnTiles(await drawnTiles(touch), tapAt),
          pinched.zoom,
          1,
          'the tapped tiles',
        );
      } finally {
        await phone.close();
      }
    },
  },
  {
    name: 'a checkout whose map bundle cannot load says so, and "موقعي" still places the point',
    async run({ page, context, webUrl, apiUrl }) {
      await page.route(/\/leafletMap-[^/]*\.js$/, (route) => route.abort());
      await context.grantPermissions(['geolocation'], { origin: webUrl });
      await context.setGeolocation(HERE);
      await openHomeWithOneLine(page, webUrl);
      await openCheckout(page);
      await page.getByText('تعذر تحميل الخارطة', { exact: true }).waitFor();
      assert((await page.getByTestId('map-surface').count()) === 0, 'a map surface without a map');
      await button(page, 'موقعي').click();
      await page.getByText('تم تحديد مكان التوصيل', { exact: true }).waitFor();
      await fillCheckout(page, CUSTOMER);
      await page.getByRole('button', { name: 'تأكيد عملية الشراء' }).click();
      await page.getByText('تم اضافه الطلبيه بنجاح', { exact: true }).waitFor({ timeout: 20000 });
      const { orders } = await (await fetch(`${apiUrl}/__control/orders`)).json();
      const value = Object.fromEntries(orders[0].raw_fields.map((f) => [f.name, f.value]));
      assert(
        value.lattitude === String(HERE.latitude) && value.longitude === String(HERE.longitude),
        `${value.lattitude},${value.longitude}`,
      );
    },
  },
];
