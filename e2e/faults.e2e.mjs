// Each screen that talks to the backend, walked through each fault switch of the reference backend:
// a JSON 500, an HTML page with 200, a connection closed or reset without a reply, and a reply later
// than the client's time-out. The page's clock is Playwright's, so a slow reply is outwaited by
// moving the clock past the time-out instead of waiting twenty seconds. Each journey checks the
// screen's message, that no spinner or progress dialog is left, that the cart is as it was, and that
// the screen works again by its own way back once the switch is cleared. Each journey prints its
// row of the table screen × fault → what the screen said.
import { placeOrder, readyCheckout } from './checkoutHelpers.mjs';
import { assert, cartLine, requestLog, STAFF_ACCOUNT, storeCard } from './harness.mjs';
import { PAGE_PICTURE_WAIT_MS } from '../scripts/build-web.mjs';
import { BOARD_REFRESH_MS } from '../src/constants/boardRefresh.js';

const FAULTS = ['500', 'html', 'close', 'reset', 'slow'];
/** The client's time-outs (src/server/BackendClient.ts), and a little more: requests, picture uploads. */
const PAST_TIMEOUT_MS = 20_500;
const PAST_UPLOAD_TIMEOUT_MS = 120_500;

const CART = [
  cartLine({ productId: 1, name: 'برجر كلاسيك', price: '25', total: '25.0', quantity: 1 }),
  cartLine({ productId: 3, price: '10', total: '10.0', quantity: 2 }),
];

let headed = false;

/** Prints one row of the table screen × fault → what the screen said; the header before the first. */
function printRow(screen, messages) {
  if (!headed) {
    console.log(`       | screen | ${FAULTS.join(' | ')} |`);
    console.log(`       |---|${FAULTS.map(() => '---').join('|')}|`);
    headed = true;
  }
  console.log(`       | ${screen} | ${FAULTS.map((f) => messages[f] ?? '—').join(' | ')} |`);
}

async function control(apiUrl, path, body) {
  const res = await fetch(`${apiUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert(res.status === 200, `${path} refused: ${res.status} ${await res.text()}`);
}

/** Switches `fault` on for every API path that starts with `path`; a slow one answers after a minute. */
const setFault = (apiUrl, path, fault) => control(apiUrl, 'faults', { path, fault, delayMs: 60_000 });
const clearFaults = (apiUrl) => control(apiUrl, 'faults', { clear: true });

/** Waits, a bounded number of times, for a condition the page or the backend reaches on its own. */
async function eventually(check, message, tries = 150) {
  for (let i = 0; i < tries; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(message);
}

/** How many requests to paths starting with `path` the backend has seen with a fault switched on. */
async function faultedRequests(apiUrl, path) {
  return (await requestLog(apiUrl)).filter((r) => r.fault && r.path.startsWith(path)).length;
}

/**
 * Waits until the backend has seen one more request to `path` under its fault than `before`; for a
 * slow fault the page's clock then jumps past the client's time-out. Other faults answer at once.
 */
async function faulted(page, apiUrl, fault, path, before, timeout = PAST_TIMEOUT_MS) {
  await eventually(
    async () => (await faultedRequests(apiUrl, path)) > before,
    `no request to ${path} met the ${fault} fault`,
  );
  if (fault === 'slow') await page.clock.fastForward(timeout);
}

/** The texts of the elements with `role` that are on screen: a box inside the viewport, not hidden. */
async function shownWithRole(page, role) {
  return page.evaluate(
    (wanted) =>
      [...document.querySelectorAll(`[role="${wanted}"]`)]
        .filter((el) => {
          const box = el.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.height > 0 &&
            box.right > 0 &&
            box.bottom > 0 &&
            box.left < innerWidth &&
            box.top < innerHeight &&
            getComputedStyle(el).visibility !== 'hidden'
          );
        })
        .map((el) => el.innerText.trim()),
    role,
  );
}

/** Spinners and progress dialogs on screen. */
const spinnersShown = async (page) => (await shownWithRole(page, 'progressbar')).length;

async function expectNoSpinner(page, where) {
  // A spinner that goes with the message may take a frame longer.
  await eventually(async () => (await spinnersShown(page)) === 0, `a spinner is left on ${where}`, 30);
}

/** The cart's lines as the holder has them: product, name, total and quantity of each. */
async function cartOf(page) {
  await page.waitForFunction(() => globalThis.__velmo && globalThis.__velmo.cart);
  return page.evaluate(async () => {
    const cart = globalThis.__velmo.cart;
    await cart.ready;
    return cart.items.map((i) => [i.productId, i.name, i.total, i.quantity]);
  });
}

async function fillCart(page) {
  await page.waitForFunction(() => globalThis.__velmo && globalThis.__velmo.cart);
  await page.evaluate(async (items) => {
    const cart = globalThis.__velmo.cart;
    await cart.ready;
    for (const item of items) await cart.addToCart(item);
  }, CART);
  const lines = await cartOf(page);
  assert(lines.length === CART.length, `the cart holds ${JSON.stringify(lines)}`);
  return lines;
}

async function expectCart(page, before, where) {
  const now = await cartOf(page);
  assert(
    JSON.stringify(now) === JSON.stringify(before),
    `the cart changed on ${where}: ${JSON.stringify(now)}`,
  );
}

/** The text of the first element matching `pattern` once one shows. */
async function textShown(scope, pattern) {
  const found = scope.getByText(pattern).first();
  await found.waitFor({ timeout: 10_000 });
  return (await found.innerText()).trim();
}

/** Checks each fault's message against its rule. */
function expectMessages(screen, messages, rules) {
  for (const fault of FAULTS) {
    const rule = rules[fault];
    const ok = rule instanceof RegExp ? rule.test(messages[fault]) : messages[fault] === rule;
    assert(ok, `${screen} under ${fault} said ${JSON.stringify(messages[fault])}, expected ${rule}`);
  }
}

const back = (page) => page.getByRole('button', { name: 'رجوع' }).last().click();

async function openHome(page, webUrl) {
  await page.clock.install();
  await page.goto(webUrl);
  await page.getByTestId('slideshow').waitFor({ timeout: 30_000 });
}

async function openSignIn(page) {
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByLabel('رقم الهاتف').waitFor();
}

async function signIn(page, { phone, password }) {
  await page.getByLabel('رقم الهاتف').fill(phone);
  await page.getByLabel('كلمة المرور').fill(password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
}

const STAFF = STAFF_ACCOUNT;
const CUSTOMER = { phone: '0599123456', password: '123' };

/** Signs the staff of restaurant 1 in from the home; the console home is shown. */
async function openConsole(page, webUrl) {
  await openHome(page, webUrl);
  const cart = await fillCart(page);
  await openSignIn(page);
  await signIn(page, STAFF);
  await page.getByTestId('restaurant-name').waitFor({ timeout: 30_000 });
  return cart;
}

const HOME = '/login/api/homepagedravo';
const STORE = '/login/api/restaurants/';
const SEARCH = '/login/api/search_general/';
const PHONE_CHECK = '/login/api/check_phone_number/';
const PLACEMENT = '/login/api/add_order_dravo';
const CUSTOMER_ORDERS = '/login/api/get_orders_depend_on_user_id/';
const SIGN_IN = '/login/api/login';
const SWITCH = '/login/api/update_restaurent_status';
const BOARD = '/login/api/filter_shipment_by_status/';
const PRODUCTS = '/login/api/product_dravo_by_restaurant_id/';
const PRODUCT = '/login/api/products_dravo/';

const ORDER_FAILED = 'حدث خطأ أثناء إضافة الطلبية';
/** Nothing reached the backend: the order was not sent, and the cart stays. */
const ORDER_NOT_SENT = 'تعذر إرسال الطلب، تحقق من اتصالك بالإنترنت. السلة محفوظة، حاول مرة أخرى.';
const STORE_UNREACHED = 'تعذر تحميل صفحة المطعم. تحقق من اتصالك بالإنترنت.';
const SEARCH_FAILED = 'تعذر البحث. تحقق من اتصالك بالإنترنت.';
/** The faults under which nothing usable comes back: the backend counts as out of reach. */
const UNREACHED = new Set(['close', 'reset', 'slow']);
const KEPT_HOME = /^غير متصل · آخر تحديث \d{2}:\d{2}$/;
const UNSENT = 'تعذر الاتصال بالخادم، حاول مرة أخرى';

/**
 * Moves the page's clock on so that the toasts and snack bars shown go, and waits until they have
 * (a hidden toast stays in the page, below the screen).
 */
async function dismissMessages(page) {
  await page.clock.fastForward(5000);
  await eventually(async () => (await shownWithRole(page, 'alert')).length === 0, 'a message stays', 50);
}

/** The text of the toast or snack bar that shows next. */
async function alertShown(page) {
  let shown = [];
  await eventually(async () => (shown = await shownWithRole(page, 'alert')).length > 0, 'no message came');
  return shown[0];
}

async function openOrdersFromDrawer(page) {
  const entry = page.getByRole('button', { name: 'طلبياتي', exact: true });
  // The home's drawer stays open beneath the screens its entries open; a closed one lies off screen.
  const box = await entry.boundingBox();
  const open = box !== null && box.x >= 0 && box.x + box.width <= page.viewportSize().width;
  if (!open) await page.getByRole('button', { name: 'القائمة' }).click();
  await entry.click();
  await page.getByText('طلبياتي', { exact: true }).last().waitFor();
}

async function isOpenOnBackend(apiUrl) {
  return (await (await fetch(`${apiUrl}/login/api/restaurants/1`)).json()).restaurant.is_open;
}

/** The same message under every fault, but for the faults named in `others`. */
function everyFault(message, others = {}) {
  return { ...Object.fromEntries(FAULTS.map((fault) => [fault, message])), ...others };
}

/**
 * One screen walked through every fault, the same way for each screen: the fault is switched on
 * for `path`, `act` makes the screen ask, the request meets the fault (a slow one is outwaited past
 * `timeout`), and `said` reads what the screen said. No spinner may be left and the cart must be as
 * it was; then the fault is cleared and `recover`, told the fault and the message, brings the
 * screen back by its own way. The screen's row is printed and checked against `expected`, fault by fault.
 */
async function walkFaults({ page, apiUrl, cart }, { screen, path, act, said, recover, expected, timeout }) {
  const messages = {};
  for (const fault of FAULTS) {
    await setFault(apiUrl, path, fault);
    const before = await faultedRequests(apiUrl, path);
    await act(fault);
    await faulted(page, apiUrl, fault, path, before, timeout);
    messages[fault] = await said(fault);
    await expectNoSpinner(page, `${screen} (${fault})`);
    await expectCart(page, cart, `${screen} (${fault})`);
    await clearFaults(apiUrl);
    await recover(fault, messages[fault]);
  }
  printRow(screen, messages);
  expectMessages(screen, messages, expected);
}

export default [
  {
    name: 'the home under each fault keeps the page it had, says "غير متصل" when nothing came back, and a reload brings the fresh page back',
    async run({ page, webUrl, apiUrl }) {
      await openHome(page, webUrl);
      const cart = await fillCart(page);
      await walkFaults(
        { page, apiUrl, cart },
        {
          screen: 'home',
          path: HOME,
          act: async (fault) => {
            await page.reload();
            if (fault === 'slow') {
              // The page's start waits for the home's reply (and the fonts) at most this long before
              // it runs the app, whose client's time-out runs from then.
              await page.clock.fastForward(2 * PAGE_PICTURE_WAIT_MS);
              await page.getByRole('button', { name: 'القائمة' }).waitFor();
            }
          },
          said: async (fault) => {
            // The home last seen is drawn from the device whatever the reply.
            await page.getByTestId('featured').waitFor({ timeout: 20_000 });
            if (UNREACHED.has(fault)) return textShown(page, KEPT_HOME);
            // A reply came, only not a good one: the backend was reached, and no bar says otherwise.
            await page.waitForTimeout(300);
            assert((await page.getByTestId('offline-bar').count()) === 0, `the bar under ${fault}`);
            return 'the kept page';
          },
          recover: async () => {
            // The browser's reload is the web's pull-to-refresh.
            await page.reload();
            await page.getByTestId('slideshow').waitFor();
            await page.getByTestId('offline-bar').waitFor({ state: 'detached', timeout: 20_000 });
          },
          expected: {
            500: 'the kept page',
            html: 'the kept page',
            close: KEPT_HOME,
            reset: KEPT_HOME,
            slow: KEPT_HOME,
          },
        },
      );
    },
  },
  {
    name: 'the store page under each fault: its failure text with a retry the first time, the page kept on the device after; reopening loads it',
    async run({ page, webUrl, apiUrl }) {
      await openHome(page, webUrl);
      const cart = await fillCart(page);
      const openStore = () => storeCard(page, 'برجر هاوس').first().click();
      await walkFaults(
        { page, apiUrl, cart },
        {
          screen: 'store page',
          path: `${STORE}1`,
          act: openStore,
          said: async () => {
            // Never the closed badge and the empty menu: a server error is a failure too.
            const failed = page.getByText(STORE_UNREACHED, { exact: true });
            const kept = page.getByTestId('store-page').and(page.locator(':visible'));
            await failed.or(kept).first().waitFor({ timeout: 20_000 });
            if (await failed.isVisible()) {
              await page.getByRole('button', { name: 'إعادة المحاولة' }).waitFor();
              return STORE_UNREACHED;
            }
            await page.getByTestId('store-page').getByText('برجر كلاسيك', { exact: true }).first().waitFor();
            return 'the kept page';
          },
          recover: async () => {
            // A page that failed has only its text; the browser's back button leaves it.
            await page.goBack();
            await openStore();
            await page.getByText('برجر كلاسيك', { exact: true }).first().waitFor({ timeout: 20_000 });
            await back(page);
          },
          // The first fault meets a page never seen on this device; its recovery keeps a copy.
          expected: everyFault('the kept page', { 500: STORE_UNREACHED }),
        },
      );
    },
  },
  {
    name: 'search under each fault: the error view or, for a 500, empty results; refreshing or typing again finds',
    async run({ page, webUrl, apiUrl }) {
      await openHome(page, webUrl);
      const cart = await fillCart(page);
      await page.getByRole('button', { name: 'البحث', exact: true }).click();
      const query = page.getByRole('textbox', { name: 'البحث' });
      await query.waitFor();
      await walkFaults(
        { page, apiUrl, cart },
        {
          screen: 'search',
          path: SEARCH,
          act: async () => {
            await query.fill('');
            await query.fill('برجر');
          },
          said: async (fault) => {
            if (fault !== '500') {
              const text = await textShown(page, SEARCH_FAILED);
              await page.getByRole('button', { name: 'إعادة المحاولة' }).waitFor();
              return text;
            }
            await page.getByTestId('search-divider').waitFor();
            assert((await page.getByTestId('search-products').count()) === 0, 'products under a 500');
            assert((await page.getByTestId('search-restaurants').count()) === 0, 'restaurants under a 500');
            return 'the divider alone';
          },
          recover: async (fault) => {
            if (fault === '500') await query.fill('برج');
            else {
              // The search may have tried again by itself already, and found.
              const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
              if (await retry.isVisible()) await retry.click().catch(() => undefined);
            }
            await page.getByTestId('search-products').waitFor({ timeout: 20_000 });
          },
          expected: everyFault(SEARCH_FAILED, { 500: 'the divider alone' }),
        },
      );
    },
  },
  {
    name: 'checkout under each fault of the phone check and of the placement: its toast, no progress dialog, the cart kept; confirming again places the order',
    async run({ page, webUrl, apiUrl }) {
      await openHome(page, webUrl);
      const cart = await fillCart(page);
      await readyCheckout(page);
      const confirm = page.getByRole('button', { name: 'تأكيد عملية الشراء' });
      for (const [screen, path, under500] of [
        ['checkout (phone check)', PHONE_CHECK, 'Error checking phone number or during registration'],
        ['checkout (order placement)', PLACEMENT, ORDER_FAILED],
      ]) {
        await walkFaults(
          { page, apiUrl, cart },
          {
            screen,
            path,
            act: () => confirm.click(),
            said: () => alertShown(page),
            recover: async () => {
              await confirm.waitFor();
              await dismissMessages(page);
            },
            // Nothing came back: the order was not sent. A reply that came but was wrong: it failed.
            expected: everyFault(ORDER_NOT_SENT, { 500: under500, html: ORDER_FAILED }),
          },
        );
      }
      // Nothing was placed under the faults; with them cleared the order goes through.
      const { orders } = await (await fetch(`${apiUrl}/__control/orders`)).json();
      assert(orders.length === 0, `${orders.length} orders placed under faults`);
      await confirm.click();
      await page.getByText('تم اضافه الطلبيه بنجاح', { exact: true }).waitFor({ timeout: 20_000 });
      await page.getByTestId('slideshow').waitFor({ timeout: 20_000 });
      await expectCart(page, [], 'the home after the order');
    },
  },
  {
    name: 'order tracking under each fault: the empty text while polling goes on, or its error until reopened',
    async run({ page, webUrl, apiUrl }) {
      const id = await placeOrder(apiUrl);
      await openHome(page, webUrl);
      const cart = await fillCart(page);
      // A customer account signed in through the staff form keeps its id, as a checkout does.
      await openSignIn(page);
      await signIn(page, CUSTOMER);
      await page.getByTestId('slideshow').waitFor({ timeout: 20_000 });
      await openOrdersFromDrawer(page);
      const card = page.getByTestId(`customer-order-${id}`);
      await card.waitFor();
      const empty = 'لا يوجد أية طلبية هنا';
      const failed = 'حدث خطأ ما. حاول مرة أخرى.';
      await walkFaults(
        { page, apiUrl, cart },
        {
          screen: 'order tracking',
          path: CUSTOMER_ORDERS,
          // The next poll, five seconds after the last reply.
          act: () => page.clock.fastForward(5000),
          said: () => textShown(page, /^(لا يوجد أية طلبية هنا|حدث خطأ ما\. حاول مرة أخرى\.)$/),
          recover: async (fault, message) => {
            if (message === empty) {
              // Polling went on: the next reply brings the card back.
              await page.clock.fastForward(5000);
            } else {
              // Polling ended: reopening the list starts it again.
              await back(page);
              await openOrdersFromDrawer(page);
            }
            await card.waitFor({ timeout: 20_000 });
          },
          expected: everyFault(failed, { 500: empty, html: empty }),
        },
      );
    },
  },
  {
    name: 'sign-in under each fault: the wrong-credentials dialog, the form again, or the unsent toast; signing in again opens the console',
    async run({ page, webUrl, apiUrl }) {
      await openHome(page, webUrl);
      const cart = await fillCart(page);
      await openSignIn(page);
      const phoneKept = async () =>
        assert((await page.getByLabel('رقم الهاتف').inputValue()) === STAFF.phone, 'the phone was emptied');
      await walkFaults(
        { page, apiUrl, cart },
        {
          screen: 'sign-in',
          path: SIGN_IN,
          act: () => signIn(page, STAFF),
          said: async (fault) => {
            if (fault === '500') {
              const text = await textShown(page, 'رقم الهاتف خاطئ او كلمة المرور غير صحيحة');
              await page.getByRole('button', { name: 'حسنا', exact: true }).click();
              return text;
            }
            if (fault === 'html') {
              // An unusable 200: the form comes back with its texts and says nothing.
              await page.getByRole('button', { name: 'تسجيل الدخول' }).waitFor();
              await phoneKept();
              assert((await shownWithRole(page, 'alert')).length === 0, 'a message under an unusable reply');
              return 'the form again, with its texts';
            }
            const text = await alertShown(page);
            await phoneKept();
            return text;
          },
          recover: async () => {
            await dismissMessages(page);
            await signIn(page, STAFF);
            await page.getByTestId('restaurant-name').waitFor({ timeout: 20_000 });
            await page.getByRole('button', { name: 'القائمة' }).click();
            await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
            await page.getByTestId('slideshow').waitFor();
            await openSignIn(page);
          },
          expected: everyFault(UNSENT, {
            500: 'رقم الهاتف خاطئ او كلمة المرور غير صحيحة',
            html: 'the form again, with its texts',
          }),
        },
      );
    },
  },
  {
    name: 'the console switch under each fault keeps what the staff chose and says so when unsent; switching again reaches the backend',
    async run({ page, webUrl, apiUrl, consoleLines }) {
      const cart = await openConsole(page, webUrl);
      const toggle = page.getByRole('switch', { name: 'المطعم مفتوح' });
      let open = await toggle.isChecked();
      let lines = 0;
      const flip = async () => {
        await toggle.click();
        open = !open;
      };
      await walkFaults(
        { page, apiUrl, cart },
        {
          screen: 'console switch',
          path: SWITCH,
          act: async () => {
            lines = consoleLines.length;
            await flip();
          },
          said: async (fault) => {
            let text;
            if (fault === '500' || fault === 'html') {
              // Refused, or a 200 whose body is not read: only the console says how it went.
              const line = fault === '500' ? 'Failed to update status' : 'Status updated successfully';
              await eventually(() => consoleLines.slice(lines).includes(line), `no "${line}" under ${fault}`);
              assert((await shownWithRole(page, 'alert')).length === 0, `a message under ${fault}`);
              text = `no message; console: ${line}`;
            } else {
              text = await alertShown(page);
            }
            assert((await toggle.isChecked()) === open, `the switch went back under ${fault}`);
            return text;
          },
          recover: async (fault) => {
            await dismissMessages(page);
            // The staff switch again; the backend follows.
            await flip();
            await eventually(
              async () => (await isOpenOnBackend(apiUrl)) === open,
              `the backend missed ${fault}'s retry`,
            );
          },
          expected: everyFault(UNSENT, {
            500: 'no message; console: Failed to update status',
            html: 'no message; console: Status updated successfully',
          }),
        },
      );
    },
  },
  {
    name: 'the order board under each fault shows its fetch error, and the next poll brings the cards back',
    async run({ page, webUrl, apiUrl }) {
      const id = await placeOrder(apiUrl);
      const cart = await openConsole(page, webUrl);
      await page.getByRole('button', { name: 'طلبياتي' }).click();
      const card = page.getByTestId(`order-card-${id}`);
      await card.waitFor();
      await walkFaults(
        { page, apiUrl, cart },
        {
          screen: 'order board',
          path: BOARD,
          // The next refresh, one period on.
          act: () => page.clock.fastForward(BOARD_REFRESH_MS),
          said: () => textShown(page, /^Error: /),
          recover: async (fault) => {
            // Refreshes overlap while the backend is slow, and the browser holds a request until the one
            // to the same address has ended: the refresh sent meanwhile is let run out of time first.
            if (fault === 'slow') await page.clock.fastForward(PAST_TIMEOUT_MS);
            await page.clock.fastForward(BOARD_REFRESH_MS);
            await card.waitFor({ timeout: 20_000 });
          },
          expected: everyFault('Error: Error fetching orders'),
        },
      );
    },
  },
  {
    name: 'the products page under each fault shows its snack bar and no spinner; reopening lists the products',
    async run({ page, webUrl, apiUrl }) {
      const cart = await openConsole(page, webUrl);
      const openProducts = () => page.getByRole('button', { name: 'منتجاتي' }).click();
      await walkFaults(
        { page, apiUrl, cart },
        {
          screen: 'products page',
          path: PRODUCTS,
          act: openProducts,
          said: () => alertShown(page),
          recover: async () => {
            await back(page);
            await dismissMessages(page);
            await openProducts();
            await page.getByTestId('product-card-1').waitFor({ timeout: 20_000 });
            await back(page);
          },
          expected: everyFault('Error loading products. Please try again later.'),
        },
      );
    },
  },
  {
    name: 'the product form under each fault of its load and of its save: its snack bar or toast, no spinner; reopening and saving again work',
    async run({ page, webUrl, apiUrl }) {
      const cart = await openConsole(page, webUrl);
      await page.getByRole('button', { name: 'منتجاتي' }).click();
      const edit = page.getByRole('button', { name: 'تعديل المنتج برجر كلاسيك' });
      await edit.waitFor({ timeout: 20_000 });
      const name = page.getByLabel('أسم المنتج');
      const path = `${PRODUCT}1`;
      const openForm = async () => {
        await edit.click();
        await eventually(async () => (await name.inputValue()) === 'برجر كلاسيك', 'the product did not load');
      };

      await walkFaults(
        { page, apiUrl, cart },
        {
          screen: 'product form (load)',
          path,
          act: () => edit.click(),
          said: () => alertShown(page),
          recover: async () => {
            // The form stays usable, with what was filled: nothing.
            await name.fill('تجربة');
            await back(page);
            await dismissMessages(page);
            await openForm();
            await back(page);
          },
          expected: everyFault('خلل في جلب معلومات المنتج'),
        },
      );

      await openForm();
      const save = page.getByRole('button', { name: 'حفظ التعديلات' });
      await walkFaults(
        { page, apiUrl, cart },
        {
          screen: 'product form (save)',
          path,
          act: () => save.click(),
          said: () => alertShown(page),
          recover: async (fault) => {
            await dismissMessages(page);
            if (fault === 'html') {
              // A 200 is a save, whatever its body: the form closes onto the reloaded list.
              await page.getByTestId('product-card-1').waitFor();
              await openForm();
            }
          },
          expected: everyFault('يرجى التأكد من أن جميع الحقول المطلوبة معبئة وبشكل صحيح', {
            html: 'تم التحديث',
          }),
          // A save carries pictures and has the longer time-out of uploads.
          timeout: PAST_UPLOAD_TIMEOUT_MS,
        },
      );
      await save.click();
      await page.getByText('تم التحديث', { exact: true }).waitFor();
      await page.getByTestId('product-card-1').waitFor();
    },
  },
];
