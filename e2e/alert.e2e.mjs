import { placeOrder } from './checkoutHelpers.mjs';
import { assert, signInStaffFromHome } from './harness.mjs';
import { BOARD_REFRESH_MS } from '../src/constants/boardRefresh.js';

/** The alert's tick, the board's refresh: a waiting order rings at the latest one tick after it was placed. */
const TICK_MS = BOARD_REFRESH_MS;
/** Room for a reply and a render on a loaded machine, on top of a tick. */
const SLACK_MS = 3000;

/**
 * Before the app loads: every play() of an audio element is recorded (and refused nothing, so the
 * journey does not depend on the browser's autoplay rules), and navigator.wakeLock is a stand-in
 * that records each request and each release.
 */
function recordSoundAndWakeLock() {
  const seen = { plays: [], pauses: 0, wakeLocks: [], releases: 0 };
  window.__alertSeen = seen;
  HTMLMediaElement.prototype.play = function play() {
    seen.plays.push({ src: this.currentSrc || this.src, at: Date.now() });
    return Promise.resolve();
  };
  HTMLMediaElement.prototype.pause = function pause() {
    seen.pauses += 1;
  };
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      request(type) {
        seen.wakeLocks.push(type);
        const sentinel = {
          type,
          released: false,
          onrelease: null,
          release() {
            sentinel.released = true;
            seen.releases += 1;
            return Promise.resolve();
          },
          addEventListener() {},
          removeEventListener() {},
        };
        return Promise.resolve(sentinel);
      },
    },
  });
}

const seen = (page) => page.evaluate(() => structuredClone(window.__alertSeen));

/** Waits, a little at a time and at most `ms`, until `check` of what the page recorded holds. */
async function within(page, ms, check, message) {
  const until = Date.now() + ms;
  for (;;) {
    const now = await seen(page);
    if (check(now)) return now;
    if (Date.now() > until) throw new Error(`${message}: ${JSON.stringify(now)}`);
    await page.waitForTimeout(250);
  }
}

export default [
  {
    name: 'a new order rings the console within a tick, mute holds until another comes, accepting on the board stops it, and the board keeps the screen awake',
    async run({ page, context, webUrl, apiUrl }) {
      await context.addInitScript(recordSoundAndWakeLock);
      await signInStaffFromHome(page, webUrl);
      // The console home at rest: nothing waits, nothing rings.
      await page.waitForTimeout(TICK_MS + 500);
      assert((await seen(page)).plays.length === 0, 'the console rang with no order waiting');

      // A customer's app places an order.
      const placedAt = Date.now();
      const first = await placeOrder(apiUrl);
      const rang = await within(page, TICK_MS + SLACK_MS, (s) => s.plays.length > 0, 'no ring within a tick');
      const ring = rang.plays[0];
      assert(ring.at - placedAt <= TICK_MS + SLACK_MS, `the first ring came after ${ring.at - placedAt} ms`);
      // The page plays the tone the app ships.
      assert(/\/new_order\.[0-9a-f]+\.wav$/.test(ring.src), `the page played ${ring.src}`);
      const tone = await fetch(ring.src);
      assert(tone.status === 200, `the tone ${ring.src} answers ${tone.status}`);
      assert((await tone.arrayBuffer()).byteLength > 1000, 'the tone is empty');
      // ...and the browser can decode it: about 0.39 s of sound.
      const seconds = await page.evaluate(
        (src) =>
          new Promise((resolve, reject) => {
            const probe = new Audio(src);
            probe.onloadedmetadata = () => resolve(probe.duration);
            probe.onerror = () => reject(new Error(`the browser cannot decode ${src}`));
          }),
        ring.src,
      );
      assert(seconds > 0.3 && seconds < 0.5, `the tone lasts ${seconds} s`);
      await page.getByTestId('waiting-orders').getByText('1', { exact: true }).waitFor();
      await page.getByText('طلبيات بانتظار التأكيد: 1', { exact: true }).waitFor();
      // It keeps ringing while the order waits.
      await within(page, TICK_MS + SLACK_MS, (s) => s.plays.length >= 2, 'no second ring');

      // Mute: quiet for the known order...
      await page.getByRole('button', { name: 'كتم التنبيه', exact: true }).click();
      await page.getByText('التنبيه مكتوم حتى وصول طلبية جديدة', { exact: true }).waitFor();
      const mutedAt = (await seen(page)).plays.length;
      await page.waitForTimeout(TICK_MS + SLACK_MS);
      assert((await seen(page)).plays.length === mutedAt, 'a muted console rang for the same order');
      // ...until another order comes in.
      const second = await placeOrder(apiUrl, { customer_name: 'ليلى' });
      await within(page, TICK_MS + SLACK_MS, (s) => s.plays.length > mutedAt, 'a new order did not ring');
      await page.getByTestId('waiting-orders').getByText('2', { exact: true }).waitFor();

      // The board asks for a wake lock as it opens.
      await page.getByRole('button', { name: 'طلبياتي' }).click();
      await page.getByText('صفحة الطلبيات', { exact: true }).waitFor();
      await within(page, 5000, (s) => s.wakeLocks.includes('screen'), 'the board asked for no wake lock');

      // The two orders are taken on the board: one accepted, one cancelled.
      for (const id of [first, second]) await page.getByTestId(`order-card-${id}`).waitFor();
      const dialog = () => page.getByRole('dialog').last();
      await page
        .getByTestId(`order-card-${first}`)
        .getByRole('button', { name: 'تأكيد', exact: true })
        .click();
      await dialog().getByLabel('المدة').selectOption({ label: '15 دقائق' });
      await dialog().getByRole('button', { name: 'تأكيد', exact: true }).click();
      await page.getByTestId(`order-card-${first}`).waitFor({ state: 'detached' });
      await page
        .getByTestId(`order-card-${second}`)
        .getByRole('button', { name: 'الغاء', exact: true })
        .click();
      await dialog().getByRole('button', { name: 'تأكيد', exact: true }).click();
      const takenAt = Date.now();
      await page.getByTestId(`order-card-${second}`).waitFor({ state: 'detached' });
      // The strips of the board and of the console home beneath it both go.
      await page.waitForFunction(() => document.querySelector('[data-testid="new-order-alert"]') === null);
      // Quiet from then on: at most a ring already on its way when the last order went.
      const after = (await seen(page)).plays.filter((p) => p.at > takenAt).length;
      await page.waitForTimeout(2 * TICK_MS);
      const later = (await seen(page)).plays.filter((p) => p.at > takenAt).length;
      assert(later === after && after <= 1, `the console rang ${later} times after the last order was taken`);

      // Leaving the board lets the screen sleep.
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page.getByText('الصفحة الرئيسية للمطعم', { exact: true }).waitFor();
      await within(page, 5000, (s) => s.releases >= 1, 'the wake lock was kept after the board closed');
      assert((await page.getByTestId('waiting-orders').count()) === 0, 'the tile still counts orders');
    },
  },
];
