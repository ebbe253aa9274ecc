/*
 * Drives the app through a failing backend, through reloads of its addresses and through a change
 * of order status. The default export is a list of named scenarios; each `run` works the page it
 * is handed, and several steer the backend over HTTP from the test process. Order matters
 * throughout: seeded orders and stored values must be in place before the page first loads, and a
 * fault is switched on before or after that load depending on whether the device should already
 * hold data. Locator waits retry until their timeout, while `count`, `isVisible` and `inputValue`
 * give a single reading, so such readings follow a wait that shows the screen has settled.
 */
import { assert, requestLog } from './harness.mjs';

// A bad network, as the customer meets it: the backend behind its proxy answering 503 to every
// request (the reference backend's fault switch on "/login/api/"), then coming back.

const ENGLISH = /Error|TypeError|Unexpected|Failed|fetch|503/;
/**
 * Put into local storage by `withStorage` so the console scenario starts signed in without walking
 * the sign-in form. Values are strings, flags and ids included, because local storage holds
 * nothing else.
 */
const STAFF = {
  sign_in: 'true',
  restaurant_id: '1',
  restaurant_name: 'برجر هاوس',
  category_id: '1',
  phone: '0599000001',
  status: '1',
};

/**
 * Switches the 503 replies on or off for the whole "/login/api/" prefix. The `__control` address
 * lies outside that prefix, so the same call can still clear the fault while it is on.
 */
async function fault(apiUrl, on) {
  const body = on ? { path: '/login/api/', fault: '503' } : { clear: true };
  const reply = await fetch(`${apiUrl}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A switch that failed unnoticed would let the scenario run on against a backend in the wrong
  // state and end in a misleading timeout further on.
  assert(reply.ok, `fault switch: ${reply.status}`);
}

async function noEnglish(page) {
  // What is shown: the screens below the top one stay in the tree, hidden.
  const text = await page.locator('body').innerText();
  // The pattern has no `g` flag, so `test` keeps no position between calls and `match` reports the
  // first hit. It is case-sensitive and unanchored: "503" inside a longer number on the page would
  // count too.
  assert(!ENGLISH.test(text), `English error text on the page: ${text.match(ENGLISH)}`);
}

/** A text on the screen shown; the screens below it stay in the tree, hidden. */
function shownText(page, text) {
  // `and` keeps the matches that are also visible, and `first` settles on one, since Playwright
  // refuses to act on a locator that resolves to several elements.
  return page.getByText(text, { exact: true }).and(page.locator(':visible')).first();
}

/** Writes the page's local storage before its scripts run, as a device that has been used would hold it. */
async function withStorage(context, pairs) {
  // An init script runs again on each page load, reloads included, and reaches only loads that
  // start after this call, so call it before `goto`. The function runs in the browser and can't
  // see this scope, hence the pairs passed as an argument.
  await context.addInitScript((entries) => {
    // Only missing keys are written. Without the null check each reload would put the starting
    // values back over whatever the app had stored since.
    for (const [k, v] of entries) if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
  }, Object.entries(pairs));
}

/** Loads the address, waits for the screen's mark, reloads, and waits for it again. */
async function reloadsAsItWas(page, address, shown) {
  // `shown` is a function rather than a promise so the wait can be started twice, once for each
  // load; a promise would already be settled after the first.
  await page.goto(address);
  await shown();
  await page.reload();
  await shown();
  const now = new URL(page.url());
  const asked = new URL(address);
  // Only the path is compared, so a changed query passes: `/store/2?categoryName=…` is held to
  // `/store/2`. Both sides go through `URL`, which percent-encodes Arabic path text the same way.
  assert(now.pathname === asked.pathname, `${address} came back as ${page.url()}`);
}

export default [
  {
    name: 'offline: a reload with the backend down draws the restaurants from the device, says "غير متصل", and the bar goes by itself',
    async run({ page, webUrl, apiUrl }) {
      await page.goto(webUrl);
      // The restaurants must be on screen before the fault goes on, because the reload below can
      // draw them only from what this load left on the device.
      await page.getByTestId('featured').waitFor({ timeout: 30000 });
      await page.getByText('بيتزا نابولي').first().waitFor();
      await fault(apiUrl, true);
      // Taken before the reload, so the 10 s limit covers loading the page as well as the bar's
      // appearance.
      const reloaded = Date.now();
      await page.reload();
      await page.getByText(/^غير متصل · آخر تحديث \d{2}:\d{2}$/).waitFor({ timeout: 10000 });
      assert(Date.now() - reloaded < 10000, 'the bar came late');
      // The short timeout is deliberate: once the bar is up, the kept restaurants should be there
      // too, not arrive later.
      await page.getByText('بيتزا نابولي').first().waitFor({ timeout: 1000 });
      await page.getByTestId('featured').waitFor();
      await noEnglish(page);
      const back = Date.now();
      await fault(apiUrl, false);
      // Nothing is clicked or reloaded after the fault is cleared, so the bar can leave the tree
      // only by the app's own doing.
      await page.getByTestId('offline-bar').waitFor({ state: 'detached', timeout: 30000 });
      const took = Date.now() - back;
      assert(took < 30000, `the bar stayed ${took} ms`);
      console.log(
        `       bar shown after the reload in under 10 s; gone ${took} ms after the backend came back`,
      );
    },
  },
  {
    name: 'offline: a first start with the backend down says so in Arabic with "إعادة المحاولة"; the retry shows the home',
    async run({ page, webUrl, apiUrl }) {
      // The fault comes before the first load, so the home has had no good reply to fall back on.
      await fault(apiUrl, true);
      await page.goto(webUrl);
      await page.getByText('تعذر الوصول إلى المطاعم. تحقق من اتصالك بالإنترنت.').waitFor({ timeout: 20000 });
      // The exact match demands the bar without a time; the form with "آخر تحديث" and a clock
      // reading would not match.
      await page.getByText('غير متصل', { exact: true }).waitFor();
      await noEnglish(page);
      await fault(apiUrl, false);
      await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
      await page.getByTestId('featured').waitFor({ timeout: 20000 });
      assert((await page.getByTestId('offline-bar').count()) === 0, 'the bar stayed after a good reply');
    },
  },
  {
    name: 'offline: a store page whose request fails says so with "إعادة المحاولة", never closed or empty',
    async run({ page, webUrl, apiUrl }) {
      await page.goto(webUrl);
      await page.getByTestId('featured').waitFor({ timeout: 30000 });
      await fault(apiUrl, true);
      // A full page load under the fault. The address itself claims an open store with a name, so
      // the failure message must win over those values.
      await page.goto(`${webUrl}/store/3?storeIsOpen=true&storeName=x`);
      await page.getByText('تعذر تحميل صفحة المطعم. تحقق من اتصالك بالإنترنت.').waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'إعادة المحاولة' }).waitFor();
      // The home below the page is still in the tree, hidden, with its own badges.
      for (const absent of ['مغلق', 'لا يوجد منتجات متوفرة حاليا']) {
        // `all` takes the matches present at that moment without waiting, which is enough because
        // the failure message and its button have already appeared.
        for (const shown of await page.getByText(absent, { exact: true }).all()) {
          assert(!(await shown.isVisible()), `"${absent}" on a failed page`);
        }
      }
      await noEnglish(page);
    },
  },
  {
    name: 'addresses: each customer screen reloaded comes back as it was',
    async run({ page, webUrl }) {
      // The home first, so the category list finds its restaurants in the kept home data too.
      await page.goto(webUrl);
      await page.getByTestId('featured').waitFor({ timeout: 30000 });
      await reloadsAsItWas(page, `${webUrl}/cart`, () =>
        shownText(page, 'سلة المشتريات').waitFor({ timeout: 20000 }),
      );
      await reloadsAsItWas(page, `${webUrl}/favourites`, () =>
        shownText(page, 'المفضلة').waitFor({ timeout: 20000 }),
      );
      await reloadsAsItWas(page, `${webUrl}/orders`, () =>
        shownText(page, 'طلبياتي').waitFor({ timeout: 20000 }),
      );
      await reloadsAsItWas(page, `${webUrl}/category/${encodeURIComponent('برجر')}`, () =>
        page.getByTestId('category-grid').getByText('برجر هاوس').waitFor({ timeout: 20000 }),
      );
      await reloadsAsItWas(page, `${webUrl}/store/2?categoryName=${encodeURIComponent('برجر')}`, () =>
        page.getByTestId('store-page').getByText('مطعم الشيف للبرجر والمشاوي').waitFor({ timeout: 20000 }),
      );

      // Search: the typed text goes into the address and a reload searches it again.
      await page.goto(`${webUrl}/search`);
      await page.getByRole('textbox', { name: 'البحث' }).fill('بيتزا');
      // The reload must wait for the address to change; reloading sooner could lose the typed text
      // and test nothing.
      await page.waitForURL(/\/search\?query=/, { timeout: 10000 });
      await page.getByText('مطاعم:').waitFor({ timeout: 20000 });
      await page.reload();
      await page.getByText('مطاعم:').waitFor({ timeout: 20000 });
      const query = await page.getByRole('textbox', { name: 'البحث' }).inputValue();
      assert(query === 'بيتزا', `the search came back with "${query}"`);

      // Checkout: its amounts in the address, its typed fields on the device.
      await page.goto(`${webUrl}/checkout?total=20.5&deliveryPrice=5`);
      await page.getByLabel('أسم الزبون').fill('سارة');
      await page.getByLabel('ملاحظات').fill('الطابق الثاني');
      // Leaves time for the typed fields to be stored, as no visible sign tells when that has
      // happened.
      await page.waitForTimeout(300);
      await page.reload();
      await page.getByText('₪26.5', { exact: true }).waitFor({ timeout: 20000 });
      // Polls the field's value, since the field can be drawn before its stored text is put back;
      // `?.` covers the moment when it isn't there yet.
      await page.waitForFunction(
        () => document.querySelector('[aria-label="ملاحظات"]')?.value === 'الطابق الثاني',
        null,
        { timeout: 10000 },
      );
      const name = await page.getByLabel('أسم الزبون').inputValue();
      assert(name === 'سارة', `the name came back as "${name}"`);
      // `page.url()` gives Arabic query text percent-encoded, so the check looks for the encoded
      // form of the name filled in above.
      assert(!page.url().includes('%D8%B3%D8%A7%D8%B1%D8%A9'), 'the typed name went into the address');
    },
  },
  {
    name: 'addresses: each console screen reloaded comes back as it was, for the staff signed in',
    async run({ page, context, webUrl, apiUrl }) {
      // Seeds the orders before any page opens; the order screen below relies on order 1 being
      // there.
      await fetch(`${apiUrl}/__control/reset`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ seedOrders: true }),
      });
      await withStorage(context, STAFF);
      await page.goto(webUrl);
      await page.getByTestId('restaurant-name').waitFor({ timeout: 30000 });
      await page.goto(`${webUrl}/restaurant/orders?restaurantId=1`);
      await page.getByText('صفحة الطلبيات', { exact: true }).waitFor({ timeout: 30000 });
      await page.getByRole('tab', { name: 'تم التجهيز', exact: true }).click();
      // The chosen tab must reach the address before the reload, or the page would have nothing to
      // restore it from.
      await page.waitForURL(/tab=2/, { timeout: 10000 });
      await page.reload();
      await page.getByText('صفحة الطلبيات', { exact: true }).waitFor({ timeout: 30000 });
      // The tab's label is on the page whichever tab is chosen, so the check asks for
      // `aria-selected` along with the text.
      await page
        .locator('[role="tab"][aria-selected="true"]', { hasText: 'تم التجهيز' })
        .waitFor({ timeout: 10000 });

      await reloadsAsItWas(page, `${webUrl}/restaurant/order?orderId=1&status=pending&restaurantId=1`, () =>
        page.getByText('الاسم: أحمد خليل').waitFor({ timeout: 30000 }),
      );
      await reloadsAsItWas(page, `${webUrl}/restaurant/products?restaurantId=1&categoryId=1`, () =>
        page.getByText('منتجات المطعم', { exact: true }).waitFor({ timeout: 30000 }),
      );
      await reloadsAsItWas(
        page,
        `${webUrl}/restaurant/product?editMode=true&categoryId=1&storeId=1&productId=1`,
        () => page.getByText('تعديل منتج', { exact: true }).waitFor({ timeout: 30000 }),
      );
    },
  },
  {
    name: 'order news: the demo customer on the home hears of order # 1 moving to "قيد التجهيز" in a live region',
    async run({ page, context, webUrl, apiUrl }) {
      await fetch(`${apiUrl}/__control/reset`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ seedOrders: true }),
      });
      // The demo customer (user id 8) has ordered from this device before.
      await withStorage(context, { user_id: '8', name: 'أحمد خليل', phone_number: '0599123456' });
      await page.goto(webUrl);
      await page.getByTestId('featured').waitFor({ timeout: 30000 });
      const ordersAsked = async () =>
        (await requestLog(apiUrl)).filter((r) => r.path === '/login/api/get_orders_depend_on_user_id/8')
          .length;
      await page.waitForFunction(() => true);
      // Waits up to about 10 s (50 turns of 200 ms) for the app's first look at the orders. Moving
      // the order before that look would put the new status in the first list, leaving no change
      // to announce.
      for (let i = 0; i < 50 && (await ordersAsked()) === 0; i += 1) await page.waitForTimeout(200);
      assert((await ordersAsked()) >= 1, 'the news never looked at the orders');
      const moved = Date.now();
      const reply = await fetch(`${apiUrl}/login/api/change_order_status`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ order_id: '1', status: 'in_progress' }),
      });
      assert(reply.ok, `status change: ${reply.status}`);
      // Requires the sentence inside a polite live region, so the same words elsewhere on the page
      // would not pass.
      const region = page.locator('[aria-live="polite"]', { hasText: 'الطلب # 1 قيد التجهيز' });
      await region.waitFor({ timeout: 20000 });
      const took = Date.now() - moved;
      assert(took < 20000, `heard after ${took} ms`);
      console.log(`       heard ${took} ms after the staff moved the order`);
    },
  },
];
