import { readyCheckout } from './checkoutHelpers.mjs';
import { assert, cartLine, requestLog, signInStaffFromHome } from './harness.mjs';

const ORDERS_PATH = '/login/api/get_orders_depend_on_user_id/';
const PAUSE_MS = 5000;

// Products 1 and 3 of restaurant 1, each with a picture: the card shows two tiles, one above the other.
const CART = [
  cartLine({ productId: 1, name: 'برجر كلاسيك', price: '25', total: '25.0', quantity: 1 }),
  cartLine({ productId: 3, price: '10', total: '10.0', quantity: 1 }),
];

async function openHome(page, webUrl) {
  await page.goto(webUrl);
  await page.getByTestId('slideshow').waitFor({ timeout: 30000 });
  await page.waitForFunction(() => globalThis.__velmo && globalThis.__velmo.cart);
}

async function openOrdersFromDrawer(page) {
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('button', { name: 'طلبياتي', exact: true }).click();
  await page.getByText('طلبياتي', { exact: true }).last().waitFor();
}

async function leaveOrders(page) {
  await page.getByRole('button', { name: 'رجوع' }).last().click();
  await page.getByTestId('slideshow').waitFor();
}

/** Fills the cart and places it at checkout as a customer the backend does not know yet. */
async function checkOut(page) {
  await page.evaluate(async (items) => {
    const cart = globalThis.__velmo.cart;
    await cart.ready;
    for (const item of items) await cart.addToCart(item);
  }, CART);
  await page.getByTestId('cart-badge').first().getByText(String(CART.length), { exact: true }).waitFor();
  await readyCheckout(page);
  await page.getByRole('button', { name: 'تأكيد عملية الشراء' }).click();
  await page.getByText('تم اضافه الطلبيه بنجاح', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByTestId('slideshow').waitFor({ timeout: 20000 });
}

/** Staff of restaurant 1 accept the order on their board with the given minutes. */
async function acceptOnConsole(page, webUrl, orderId, minutes) {
  await signInStaffFromHome(page, webUrl);
  await page.getByText('الصفحة الرئيسية للمطعم', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'طلبياتي' }).click();
  const card = page.getByTestId(`order-card-${orderId}`);
  await card.getByRole('button', { name: 'تأكيد', exact: true }).click();
  const dialog = page.getByRole('dialog').last();
  await dialog.getByLabel('المدة').selectOption({ label: `${minutes} دقائق` });
  await dialog.getByRole('button', { name: 'تأكيد', exact: true }).click();
  await page.getByText('تم اضافة الطلب لصفحة قيد التجهيز', { exact: true }).waitFor();
  await card.waitFor({ state: 'detached' });
}

/** The customer's order requests the backend has seen, with their arrival and reply instants. */
async function orderRequests(apiUrl) {
  return (await requestLog(apiUrl))
    .filter((r) => r.path.startsWith(ORDERS_PATH))
    .map((r) => ({ path: r.path, at: Date.parse(r.at), replied: Date.parse(r.replied_at) }));
}

/** Seconds of an HH:MM:SS text. */
function seconds(text) {
  const m = /^(\d{2,}):(\d{2}):(\d{2})$/.exec(text.trim());
  assert(m, `not a countdown: ${text}`);
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
}

export default [
  {
    name: 'a new customer follows an order from checkout to preparation, polled every 5 s until the screen closes',
    async run({ page, context, webUrl, apiUrl }) {
      await openHome(page, webUrl);

      // Before any checkout the device has no customer id: the list is asked for at the bare path.
      await openOrdersFromDrawer(page);
      await page.getByText('لا يوجد أية طلبية هنا', { exact: true }).waitFor();
      assert(
        (await orderRequests(apiUrl)).every((r) => r.path === ORDERS_PATH),
        'a request before checkout carried an id',
      );
      await leaveOrders(page);

      await checkOut(page);
      const [placed] = (await (await fetch(`${apiUrl}/__control/orders`)).json()).orders;
      const { registrations } = await (await fetch(`${apiUrl}/__control/registrations`)).json();
      const userId = registrations[0].user_id;
      assert(placed.user_id === userId, `the order belongs to ${placed.user_id}, not ${userId}`);

      const earlier = (await orderRequests(apiUrl)).length;
      await openOrdersFromDrawer(page);
      const card = page.getByTestId(`customer-order-${placed.id}`);
      await card.waitFor();
      for (const text of ['الطلب', `# ${placed.id}`, 'القدس', '2 وجبات', 'قيد المعالجة'])
        await card.getByText(text, { exact: true }).waitFor();
      const placedAt = new Date(placed.updated_at);
      await card
        .getByText(`${placedAt.getUTCMonth() + 1}/${placedAt.getUTCDate()}`, { exact: true })
        .waitFor();
      assert((await card.getByText('مدة التجهيز').count()) === 0, 'a pending order shows a countdown');
      assert((await card.getByRole('img', { name: /^صورة المنتج \d$/ }).count()) === 2, 'two pictures');
      const tiles = await card.getByTestId('mosaic-tile').evaluateAll((els) =>
        els.map((el) => {
          const box = el.getBoundingClientRect();
          return [box.left, box.top, box.width, box.height].map(Math.round);
        }),
      );
      assert(
        tiles.length === 2 && tiles[0][2] === tiles[1][2] && tiles[1][1] > tiles[0][1] + tiles[0][3],
        `the two tiles are not one above the other: ${JSON.stringify(tiles)}`,
      );

      // Staff accept the order on their own device.
      const staff = await context
        .browser()
        .newContext({ viewport: { width: 412, height: 860 }, locale: 'ar' });
      let accepted;
      try {
        await acceptOnConsole(await staff.newPage(), webUrl, placed.id, 20);
        accepted = Date.now();
      } finally {
        await staff.close();
      }

      // Within one poll the card shows the new status and the time left.
      await card.getByText('قيد التجهيز', { exact: true }).waitFor({ timeout: PAUSE_MS + 3000 });
      const shownAfter = Date.now() - accepted;
      await card.getByText('مدة التجهيز', { exact: true }).waitFor();
      const countdown = card.getByTestId('countdown');
      const samples = [];
      for (let i = 0; i < 4; i += 1) {
        samples.push(seconds(await countdown.innerText()));
        await page.waitForTimeout(1100);
      }
      assert(samples[0] <= 20 * 60 && samples[0] >= 20 * 60 - 15, `the countdown starts at ${samples[0]} s`);
      for (let i = 1; i < samples.length; i += 1) {
        const step = samples[i - 1] - samples[i];
        assert(step >= 1 && step <= 2, `the countdown went ${samples.join(', ')}`);
      }

      // The next lists carry a later end: a countdown made anew would show about an hour.
      const moved = await fetch(`${apiUrl}/login/api/change_order_preparation_time`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ order_id: String(placed.id), preparation_time: '60' }),
      });
      assert(moved.status === 200, `the preparation time change got ${moved.status}`);
      const before = (await orderRequests(apiUrl)).length;
      for (let i = 0; i < 100 && (await orderRequests(apiUrl)).length < before + 2; i += 1)
        await page.waitForTimeout(200);
      assert((await orderRequests(apiUrl)).length >= before + 2, 'the polling stopped');
      const after = seconds(await countdown.innerText());
      assert(after < samples[samples.length - 1] && after > 18 * 60, `the countdown was reset: ${after} s`);

      await leaveOrders(page);
      const left = Date.now();
      // Longer than a pause and a reply: a poll still running would have asked by now.
      await page.waitForTimeout(PAUSE_MS + 3000);

      const polled = (await orderRequests(apiUrl)).slice(earlier);
      assert(
        polled.every((r) => r.path === `${ORDERS_PATH}${userId}`),
        `asked with another id: ${polled.map((r) => r.path).join(' ')}`,
      );
      const late = polled.filter((r) => r.at > left);
      assert(late.length === 0, `${late.length} requests after the screen closed`);
      const pauses = [];
      const intervals = [];
      for (let i = 1; i < polled.length; i += 1) {
        pauses.push(polled[i].at - polled[i - 1].replied);
        intervals.push(polled[i].at - polled[i - 1].at);
      }
      const replies = polled.map((r) => r.replied - r.at);
      assert(pauses.length >= 3, `only ${polled.length} requests while the screen was open`);
      assert(
        pauses.every((p) => p >= PAUSE_MS - 5),
        `a request came before the pause ended (or overlapped): ${pauses.join(', ')} ms`,
      );
      assert(
        pauses.every((p) => p < PAUSE_MS + 3000),
        `the polling dawdled: ${pauses.join(', ')} ms`,
      );
      const range = (xs) => `${Math.min(...xs)}–${Math.max(...xs)} ms`;
      console.log(
        `       orders polling: ${polled.length} requests; reply→next request ${range(pauses)}; ` +
          `request→request ${range(intervals)}; reply time ${range(replies)}; ` +
          `status shown ${shownAfter} ms after the acceptance; none in the ${Date.now() - left} ms after leaving`,
      );
    },
  },
];
