// The checks a checkout makes before an order goes, and what a store page opened from its address
// puts on a cart line: each walked against the reference backend.
import { checkoutField, NEW_CUSTOMER, readyCheckout } from './checkoutHelpers.mjs';
import { assert, cartLine, requestLog } from './harness.mjs';

const PLACEMENT = '/login/api/add_order_dravo';
const ORDER_PLACED = 'تم اضافه الطلبيه بنجاح';

const badge = (page) => page.getByTestId('cart-badge').first();
const confirmButton = (page) => page.getByRole('button', { name: 'تأكيد عملية الشراء' });
const progress = (page) => page.getByRole('progressbar', { name: 'جاري ارسال الطلبية' });

async function openHome(page, webUrl) {
  await page.goto(webUrl);
  await page.getByTestId('slideshow').waitFor({ timeout: 30000 });
  await page.waitForFunction(() => globalThis.__velmo && globalThis.__velmo.cart);
}

/** One line of product 3 of restaurant 1, put in the cart as the options sheet would. */
async function putOneLine(page) {
  await page.evaluate(async (item) => {
    const cart = globalThis.__velmo.cart;
    await cart.ready;
    await cart.addToCart(item);
  }, cartLine({}));
  await badge(page).getByText('1', { exact: true }).waitFor();
}

/** Home → cart → checkout, with a new customer's details typed (this phone unless told) and a point chosen. */
async function fillCheckout(page, { phone = NEW_CUSTOMER.phone } = {}) {
  await readyCheckout(page, { ...NEW_CUSTOMER, phone });
}

async function orders(apiUrl) {
  return (await (await fetch(`${apiUrl}/__control/orders`)).json()).orders;
}

async function setFault(apiUrl, fault) {
  await fetch(`${apiUrl}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

/** Polls the backend's request log until `check` holds of it. */
async function untilLog(apiUrl, check, what, timeoutMs = 20000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const log = await requestLog(apiUrl);
    if (check(log)) return log;
    if (Date.now() > until) throw new Error(`${what}: ${log.map((r) => `${r.method} ${r.path}`).join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The back action, once the dialog has come in: the browser's modal takes Escape only after its
 * fade-in, when it has drawn the focus into itself.
 */
async function escapeDialog(page) {
  await page.waitForFunction(() => {
    const modal = document.querySelector('[aria-modal="true"]');
    const focused = document.activeElement;
    return modal !== null && focused !== null && focused !== document.body && focused.contains(modal);
  });
  await page.keyboard.press('Escape');
  await progress(page).waitFor({ state: 'detached' });
}

const placements = (log) => log.filter((r) => r.method === 'POST' && r.path === PLACEMENT);

export default [
  {
    name: 'the progress dialog closed with Escape while the order is held, confirm tapped again: the backend gets one order',
    async run({ page, webUrl, apiUrl }) {
      await openHome(page, webUrl);
      await putOneLine(page);
      await fillCheckout(page);
      // The order's request reaches the backend, which holds its reply for 3 s.
      await setFault(apiUrl, { path: PLACEMENT, fault: 'slow', delayMs: 3000 });
      await confirmButton(page).click();
      await progress(page).waitFor();
      await untilLog(apiUrl, (log) => placements(log).length === 1, 'the order never arrived');
      await escapeDialog(page);
      // The button under the closed dialog is tapped again.
      await confirmButton(page).click();
      await page.getByText(ORDER_PLACED, { exact: true }).waitFor({ timeout: 20000 });
      await page.getByTestId('slideshow').waitFor({ timeout: 20000 });
      await badge(page).getByText('0', { exact: true }).waitFor();
      // Anything a second flow sent would have arrived by now: the phone check is not held.
      const log = await requestLog(apiUrl);
      const checks = log.filter((r) => r.path.startsWith('/login/api/check_phone_number/'));
      assert(checks.length === 1, `${checks.length} phone checks`);
      assert(placements(log).length === 1, `${placements(log).length} placements`);
      assert((await orders(apiUrl)).length === 1, 'more than one order');
    },
  },
  {
    name: 'the customer who left the checkout while the order was held is told it was placed, on the cart screen',
    async run({ page, webUrl, apiUrl }) {
      await openHome(page, webUrl);
      await putOneLine(page);
      await fillCheckout(page);
      await setFault(apiUrl, { path: PLACEMENT, fault: 'slow', delayMs: 2000 });
      await confirmButton(page).click();
      await untilLog(apiUrl, (log) => placements(log).length === 1, 'the order never arrived');
      await escapeDialog(page);
      await page.getByRole('button', { name: 'رجوع' }).last().click();
      await page.getByRole('button', { name: 'تابع عملية الشراء' }).waitFor();
      await page.getByText(ORDER_PLACED, { exact: true }).waitFor({ timeout: 20000 });
      await page.getByText('عدد المنتجات بالسله : 0', { exact: true }).waitFor();
      assert((await orders(apiUrl)).length === 1, 'the order was not placed once');
    },
  },
  {
    name: 'a phone with letters stops the checkout with its dialog and sends nothing',
    async run({ page, webUrl, apiUrl }) {
      await openHome(page, webUrl);
      await putOneLine(page);
      await fillCheckout(page, { phone: '05abc12345' });
      const before = (await requestLog(apiUrl)).length;
      await confirmButton(page).click();
      await page.getByText('رقم الهاتف يجب أن يحتوي على أرقام فقط', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'حسنا', exact: true }).click();
      // Arabic-Indic digits are digits: the same number typed so is taken.
      await checkoutField(page, 'phone').fill('٠٥٩٨٣٣٣٤٤٤');
      const sent = (await requestLog(apiUrl)).slice(before);
      assert(sent.length === 0, `sent: ${sent.map((r) => r.path).join(', ')}`);
      await confirmButton(page).click();
      await page.getByText(ORDER_PLACED, { exact: true }).waitFor({ timeout: 20000 });
      const [order] = await orders(apiUrl);
      assert(order.single_fields.mobile === NEW_CUSTOMER.phone, `mobile ${order.single_fields.mobile}`);
    },
  },
  {
    name: 'a restaurant closed after its cart was filled takes no order: the closed message, the cart kept',
    async run({ page, webUrl, apiUrl }) {
      await openHome(page, webUrl);
      await putOneLine(page);
      await fillCheckout(page);
      // The staff close restaurant 1 while the customer is on the checkout.
      const closed = await fetch(`${apiUrl}/login/api/update_restaurent_status`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ restaurent_id: '1', active: 'false' }),
      });
      assert(closed.status === 200, `closing: ${closed.status}`);
      await confirmButton(page).click();
      await page.getByText('لا يمكنك الطلب الان ،المحل مغلق', { exact: true }).waitFor({ timeout: 20000 });
      await progress(page).waitFor({ state: 'detached' });
      assert(placements(await requestLog(apiUrl)).length === 0, 'the order was sent');
      assert((await orders(apiUrl)).length === 0, 'an order was placed');
      await confirmButton(page).waitFor();
      await page.getByRole('button', { name: 'رجوع' }).last().click();
      await page.getByText('عدد المنتجات بالسله : 1', { exact: true }).waitFor();
    },
  },
  {
    name: 'a cart line added on a store page opened from its address names the restaurant',
    async run({ page, webUrl }) {
      await page.goto(`${webUrl}/store/1`);
      await page
        .getByTestId('store-page')
        .getByText('شعفاط، القدس', { exact: true })
        .waitFor({ timeout: 30000 });
      await page.getByTestId('store-open-badge').getByText('مفتوح', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'بطاطا مقلية', exact: true }).click();
      await page.getByRole('button', { name: 'اضف الى السلة', exact: true }).click();
      // The store page's own cart icon, above the home's.
      const storeBadge = page.getByTestId('cart-badge').last();
      await storeBadge.getByText('1', { exact: true }).waitFor();
      await storeBadge.click();
      const line = page.getByTestId('cart-line');
      await line.waitFor({ timeout: 20000 });
      const text = await line.innerText();
      assert(/أسم المطعم :\s*برجر هاوس/.test(text), `the line reads: ${text}`);
    },
  },
  {
    name: 'share in a browser without a share sheet copies the referral link and says so',
    async run({ page, context, webUrl }) {
      // A desktop browser: no share sheet, a clipboard the page may write.
      await page.addInitScript(() => {
        delete Navigator.prototype.share;
        delete Navigator.prototype.canShare;
      });
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webUrl });
      await page.goto(`${webUrl}/store/1`);
      await page
        .getByTestId('store-page')
        .getByText('شعفاط، القدس', { exact: true })
        .waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: 'مشاركة' }).last().click();
      await page.getByText('تم نسخ رابط المطعم', { exact: true }).waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert(/^Check out this product: https?:\/\/.+\/refer\/\?code=1$/.test(copied), `copied: ${copied}`);
    },
  },
];
