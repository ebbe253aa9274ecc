/*
 * Drives the restaurant console in a browser at a counter tablet's size and checks what staff see,
 * hear and print. The default export is a list of named journeys, each handed a page, its context
 * and the addresses it needs. Where prints or tones matter, a recorder is planted before the first
 * navigation, and its findings are read back from window.__tabletSeen. What the app sent is
 * checked in the backend's request log, and what it keeps in localStorage. Orders a journey needs
 * are placed before the console opens.
 */
import { mkdirSync } from 'node:fs';
import { nameViolations } from './axe.mjs';
import { placeOrder } from './checkoutHelpers.mjs';
import { assert, requestLog, signInStaffFromHome } from './harness.mjs';

// The console as a restaurant runs it on a counter tablet in landscape, in a browser.
const TABLET = { width: 1180, height: 820 };
// The board's screenshots, for docs/images/ when the layout changes: beside the failure shots.
const SHOTS = process.env.E2E_SHOTS || new URL('artifacts/screens', import.meta.url).pathname;

/** Before the app loads: each print and each tone the page plays are recorded (the page prints nothing). */
function recordPrintsAndTones() {
  // The record belongs to one document: the init script runs again on each load, so a reload
  // starts from empty lists.
  const seen = { prints: [], plays: [] };
  window.__tabletSeen = seen;
  window.print = () => {
    // The ticket is read during the print call, because it is gone from the page afterwards. With
    // no ticket the text is empty: the print still counts, but fails the text checks.
    const sheet = document.getElementById('velmo-ticket');
    seen.prints.push({ text: sheet ? sheet.innerText || sheet.textContent : '', title: document.title });
  };
  // The native method is taken before it is replaced. The replacement is a plain function, not an
  // arrow, because "this" must be the media element being played.
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function recordedPlay() {
    // Noted before the browser answers, so a refused play is listed too. currentSrc is empty until
    // a source has been chosen; src stands in for it.
    seen.plays.push(this.currentSrc || this.src);
    // The browser's own answer goes back to the app: a refusal for want of a tap stays a refusal.
    return play.call(this);
  };
}

/** The restaurant sign-in as the console keeps it in the browser's storage. */
const STORED_SIGN_IN = {
  sign_in: 'true',
  restaurant_id: '1',
  restaurant_name: 'برجر هاوس',
  category_id: '1',
  phone: '0599000001',
  status: 'true',
};

/**
 * A snapshot of the moment: later prints and tones are not in it, so journeys wait first and read
 * afterwards.
 */
const seen = (page) => page.evaluate(() => structuredClone(window.__tabletSeen));

/** Whether the element lies wholly inside the window, with no scrolling. */
async function inView(page, locator) {
  // An element that is not visible has a null box and gives false. Partly cut off fails as well:
  // in a window 820 high, a button at y 790 and 40 high ends at 830.
  const box = await locator.boundingBox();
  const { width, height } = page.viewportSize();
  return (
    box !== null && box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height
  );
}

async function openBoard(page, webUrl) {
  await signInStaffFromHome(page, webUrl);
  await page.getByRole('button', { name: 'طلبياتي' }).click();
  await page.getByText('صفحة الطلبيات', { exact: true }).waitFor();
}

/**
 * The last dialog in document order, looked up again at each use, so the same helper serves the
 * sold-out question and the preparation-time form.
 */
const dialog = (page) => page.getByRole('dialog').last();

/**
 * The fault is set on the backend, so the page meets a real failed reply. A body with path and
 * fault breaks that one path; { clear: true } lifts it.
 */
async function faults(apiUrl, body) {
  await fetch(`${apiUrl}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

export default [
  {
    name: 'tablet: the sign-in form is in view without scrolling at 1180×820',
    async run({ page, webUrl }) {
      // Sized before the page loads, so the first layout is already the tablet's.
      await page.setViewportSize(TABLET);
      await page.goto(webUrl);
      await page.getByTestId('slideshow').waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: 'القائمة' }).click();
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await page.getByLabel('رقم الهاتف').waitFor();
      for (const control of [
        page.getByLabel('رقم الهاتف'),
        page.getByLabel('كلمة المرور'),
        page.getByRole('button', { name: 'تسجيل الدخول' }),
        page.getByRole('button', { name: 'الرجوع الى الشاشة الرئيسية' }),
      ]) {
        assert(await inView(page, control), `${await control.getAttribute('aria-label')} is below the fold`);
      }
    },
  },
  {
    name: 'tablet: details beside the board, a ticket printed once, sold out from the order, +5 minutes, and the screenshots',
    async run({ page, context, webUrl, apiUrl }) {
      // Must come before openBoard: an init script only reaches documents loaded after it is
      // added.
      await context.addInitScript(recordPrintsAndTones);
      await page.setViewportSize(TABLET);
      const id = await placeOrder(apiUrl, { customer_name: 'سامي الزبون' });
      await placeOrder(apiUrl, { customer_name: 'ليلى' });
      await openBoard(page, webUrl);
      const card = page.getByTestId(`order-card-${id}`);
      await card.click();
      const side = page.getByTestId('order-side-details');
      const name = side.getByText('الاسم: سامي الزبون', { exact: true });
      await name.waitFor();
      // Looked up inside the card, since the dialogs have a button with the same name.
      const confirm = card.getByRole('button', { name: 'تأكيد', exact: true });
      const tab = page.getByRole('tab', { name: /^الطلبيات/ });
      for (const [what, locator] of [
        ['the card\'s "تأكيد"', confirm],
        ['the tab "الطلبيات"', tab],
        ["the details' name", name],
      ]) {
        assert(await inView(page, locator), `${what} is not on screen with the others`);
      }
      // The count is exactly the two orders placed above, so the journey needs a backend with no
      // other waiting orders.
      assert((await tab.innerText()).includes('(2)'), `the tab reads ${await tab.innerText()}`);

      // Every control of the wide board and its details has a name a screen reader can say.
      const unnamed = await nameViolations(page);
      assert(unnamed.length === 0, `unnamed on the wide board: ${unnamed.join(' | ')}`);

      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: `${SHOTS}/board-1180x820.png` });
      // Only for the second picture. Waiting for the name again shows the details are still open
      // at this width; the tablet's size is then put back for the steps that follow.
      await page.setViewportSize({ width: 1440, height: 900 });
      await name.waitFor();
      await page.screenshot({ path: `${SHOTS}/board-1440x900.png` });
      await page.setViewportSize(TABLET);

      // The ticket: one print, holding the number and the customer.
      await side.getByRole('button', { name: 'طباعة', exact: true }).click();
      await page.waitForFunction(() => window.__tabletSeen.prints.length > 0);
      // The wait above ends at the first print. This pause gives a second one time to be recorded,
      // or the count of one would prove little.
      await page.waitForTimeout(300);
      const { prints } = await seen(page);
      assert(prints.length === 1, `printed ${prints.length} times`);
      assert(prints[0].text.includes(`#${id}`), `the ticket lacks the number: ${prints[0].text}`);
      assert(prints[0].text.includes('سامي الزبون'), `the ticket lacks the name: ${prints[0].text}`);
      assert((await page.locator('#velmo-ticket').count()) === 0, 'the print-only ticket stayed in the page');

      // Sold out, after a confirmation: the product is switched off on the backend.
      await side
        .getByRole('button', { name: /^غير متوفر: / })
        .first()
        .click();
      await dialog(page).getByText('هل تريد ايقاف بيع هذا المنتج ؟', { exact: true }).waitFor();
      await dialog(page).getByRole('button', { name: 'تأكيد', exact: true }).click();
      await page.getByText(/^تم ايقاف بيع /).waitFor();
      // The log is read once, without retrying, so it comes after the notice that the sale was
      // stopped.
      const switched = (await requestLog(apiUrl)).filter(
        (r) => r.path === '/login/api/update_product_status',
      );
      // Compared as raw text: the key order and the quoted "3" and "false" are part of what is
      // checked.
      assert(
        switched.length === 1 && switched[0].body === '{"product_id":"3","active":"false"}',
        `the switch sent ${JSON.stringify(switched.map((r) => r.body))}`,
      );

      // Accepted with 15 minutes, then "+5 د": the backend is sent the 15 left plus 5.
      await confirm.click();
      await dialog(page).getByLabel('المدة').selectOption({ label: '15 دقائق' });
      await dialog(page).getByRole('button', { name: 'تأكيد', exact: true }).click();
      // Accepting takes the card off this tab. The same locator finds it again under the preparing
      // tab, as it searches anew at each use.
      await card.waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: /^قيد التجهيز/ }).click();
      // The 15 must be showing before the tap, because the button adds to the minutes left: 15 + 5
      // = 20.
      await card.getByText('15 د', { exact: true }).waitFor();
      await card.getByRole('button', { name: '+5 د', exact: true }).click();
      await card.getByText('20 د', { exact: true }).waitFor();
      const times = (await requestLog(apiUrl))
        .filter((r) => r.path === '/login/api/change_order_preparation_time')
        .map((r) => r.body);
      // The whole list is compared, so an extra, missing or swapped request fails: 15 from
      // accepting, then 20 from the button.
      assert(
        JSON.stringify(times) ===
          JSON.stringify([
            `{"order_id":"${id}","preparation_time":"15"}`,
            `{"order_id":"${id}","preparation_time":"20"}`,
          ]),
        `preparation times sent: ${JSON.stringify(times)}`,
      );
      // A reload keeps 20 minutes, now counted from the backend's times; the board keeps its address.
      await page.reload();
      await page
        .getByText('صفحة الطلبيات', { exact: true })
        .and(page.locator(':visible'))
        .waitFor({ timeout: 30000 });
      await page.getByRole('tab', { name: /^قيد التجهيز/ }).click();
      // A minute may run out during the reload, so 19 is accepted beside 20.
      await page
        .getByTestId(`order-card-${id}`)
        .getByText(/^(20|19) د$/)
        .waitFor();
    },
  },
  {
    name: 'tablet: the strip says "غير متصل" within 25 s of the backend failing and clears within 15 s of its return',
    async run({ page, context, webUrl, apiUrl }) {
      await context.addInitScript(recordPrintsAndTones);
      await page.setViewportSize(TABLET);
      await openBoard(page, webUrl);
      // The console home's strip lies beneath the board's: the board's is the last.
      const strip = page.getByTestId('connection-strip').last();
      // Proves the strip was up to date before the fault, so the change seen next comes from the
      // failure.
      await strip.getByText(/^آخر تحديث قبل \d+ ث$/).waitFor();

      await faults(apiUrl, { path: '/login/api/filter_shipment_by_status', fault: '500' });
      // The clock starts once the fault is in place, so the time measured includes waiting for the
      // board's next request.
      const failedAt = Date.now();
      await strip.getByText('غير متصل', { exact: true }).waitFor({ timeout: 25000 });
      const offlineAfter = Date.now() - failedAt;
      assert(offlineAfter <= 25000, `offline shown after ${offlineAfter} ms`);
      await strip.getByText(/^آخر قائمة قبل \d+ ث$/).waitFor();
      // The warning tone, once.
      await page.waitForTimeout(8000);
      // The pause above leaves the backend failing for 8 more seconds, so a tone repeated with
      // later failures would be counted here.
      const warnings = (await seen(page)).plays.filter((src) => /connection_lost/.test(src));
      assert(warnings.length === 1, `the warning played ${warnings.length} times`);

      await faults(apiUrl, { clear: true });
      const backAt = Date.now();
      await strip.getByText('غير متصل', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
      const clearedAfter = Date.now() - backAt;
      assert(clearedAfter <= 15000, `the strip cleared after ${clearedAfter} ms`);
      // The wording tells the states apart: "آخر قائمة" while offline, "آخر تحديث" once lists
      // arrive again.
      await strip.getByText(/^آخر تحديث قبل \d+ ث$/).waitFor();
      console.log(`       strip: offline after ${offlineAfter} ms, back after ${clearedAfter} ms`);
    },
  },
  {
    name: 'tablet: a console opened or reloaded without a tap shows the sound bar, which the first tap clears with the tone; the title and banner name the waiting orders',
    async run({ page, context, webUrl, apiUrl }) {
      await context.addInitScript(recordPrintsAndTones);
      // The tablet in the morning: the browser opens the console it was signed in to, nobody has
      // touched the page yet. (Only locators read the page until the tap: Playwright's evaluate
      // counts as a tap for the browser.)
      await context.addInitScript((pairs) => {
        // Runs inside the page, which cannot see this module's constants, so the sign-in is passed
        // as pairs. It is written on each load, the reload included.
        for (const [k, v] of pairs) localStorage.setItem(k, v);
      }, Object.entries(STORED_SIGN_IN));
      await page.setViewportSize(TABLET);
      const first = await placeOrder(apiUrl);
      const second = await placeOrder(apiUrl, { customer_name: 'ليلى' });
      // Playwright's own reads of the page (locators, evaluate) count as taps for the browser, so
      // until the tap the journey reads the page through the DevTools protocol's DOM search alone.
      const cdp = await context.newCDPSession(page);
      // Looks every 250 ms for up to 30 seconds and answers true or false instead of throwing, so
      // each caller's assert says which load lacked the bar.
      const barShown = async () => {
        for (const until = Date.now() + 30000; Date.now() < until;) {
          // Asked for again on each turn, since the reload replaces the document.
          await cdp.send('DOM.getDocument', { depth: -1 });
          const { searchId, resultCount } = await cdp.send('DOM.performSearch', {
            query: 'اضغط لتفعيل صوت التنبيه',
          });
          // The browser holds a search's results until they are discarded, so each turn releases
          // its own.
          await cdp.send('DOM.discardSearchResults', { searchId });
          if (resultCount > 0) return true;
          await page.waitForTimeout(250);
        }
        return false;
      };
      await page.goto(webUrl);
      assert(await barShown(), 'no sound bar on a console opened without a tap');
      await page.reload();
      assert(await barShown(), 'no sound bar after a reload without a tap');
      await page.screenshot({ path: `${SHOTS}/console-sound-bar-1180x820.png` });
      const bar = page.getByText('اضغط لتفعيل صوت التنبيه', { exact: true });
      // The banner lists the numbers in the order the orders were placed: orders 7 and 8 read "#7،
      // #8".
      await page.getByText(`أرقامها: #${first}، #${second}`, { exact: true }).waitFor();

      // A bare click at a point inside the window, not aimed at the bar through a locator.
      await page.mouse.click(600, 600);
      await bar.waitFor({ state: 'detached' });
      const { plays } = await seen(page);
      // Asks for at least one such tone, not exactly one, because plays refused before the tap are
      // recorded too.
      assert(
        plays.some((src) => /new_order/.test(src)),
        `the tap played ${JSON.stringify(plays)}`,
      );
    },
  },
  {
    name: 'tablet: with "طباعة تلقائية عند التأكيد" on, an order accepted on the board prints its ticket once, and the setting stays after a reload',
    async run({ page, context, webUrl, apiUrl }) {
      await context.addInitScript(recordPrintsAndTones);
      await page.setViewportSize(TABLET);
      const id = await placeOrder(apiUrl, { customer_name: 'سامي الزبون' });
      await signInStaffFromHome(page, webUrl);
      const setting = page.getByRole('switch', { name: 'طباعة تلقائية عند التأكيد' });
      assert(!(await setting.isChecked()), 'auto-printing starts on');
      await setting.click();
      // Reloaded before any order is accepted: this tests that the setting is kept, and the print
      // record starts empty.
      await page.reload();
      await page.getByTestId('restaurant-name').waitFor({ timeout: 30000 });
      // Waits for the switch to be on, where a single isChecked could read it before the stored
      // setting is applied.
      await page.getByRole('switch', { name: 'طباعة تلقائية عند التأكيد', checked: true }).waitFor();

      await page.getByRole('button', { name: 'طلبياتي' }).click();
      const card = page.getByTestId(`order-card-${id}`);
      await card.getByRole('button', { name: 'تأكيد', exact: true }).click();
      await dialog(page).getByLabel('المدة').selectOption({ label: '15 دقائق' });
      await dialog(page).getByRole('button', { name: 'تأكيد', exact: true }).click();
      await card.waitFor({ state: 'detached' });
      await page.waitForFunction(() => window.__tabletSeen.prints.length > 0);
      // Time for a second, unwanted print to show before counting.
      await page.waitForTimeout(1000);
      const { prints } = await seen(page);
      assert(prints.length === 1, `printed ${prints.length} times`);
      assert(prints[0].text.includes(`#${id}`) && prints[0].text.includes('سامي الزبون'), prints[0].text);
      // The accepted order's number is kept as a JSON list with one entry: order 12 gives [12].
      const stored = await page.evaluate(() => localStorage.getItem('printed_tickets'));
      assert(stored === `[${id}]`, `printed ids kept: ${stored}`);
    },
  },
];
