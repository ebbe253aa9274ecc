// The browser part of the benchmarks: the web build in headless Chromium against the reference
// backend, each figure beside its floor measured in the same run. Everything is on 127.0.0.1.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { cartLine, launchBrowser, requestLog } from '../e2e/harness.mjs';
import { exportWeb, finishWebBuild, firstBundleOf } from '../scripts/build-web.mjs';
import { BOARD_REFRESH_MS } from '../src/constants/boardRefresh.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const { createStaticServer } = require('../devserver/index.js');

const RUNS = Number(process.env.BENCH_RUNS || 9);
const SCROLL_RUNS = 3;
// BENCH_CASES=home,store,cart,board,forms picks some of the browser cases.
const CASES = new Set((process.env.BENCH_CASES || 'home,store,cart,board,news,forms').split(','));
// The app's browser forms, each measured against a build that has its device form instead
// (metro.config.js, VELMO_DEVICE_FORMS): a form stays while its row shows a gain.
// BENCH_FORMS=Picture,... picks some; the default is every browser form the app keeps for its speed.
// OpenSwitch.web is kept for what it draws (react-native-web's thumb in a right-to-left page), not
// for speed: it is not on the home, and its row there reads 1.00. alertSound.web is kept because
// its device form breaks the two-bundle start (alertSoundTypes.ts).
const WEB_FORMS = (
  process.env.BENCH_FORMS || 'NetworkPicture,Shimmer,SlideTrack,Picture,Tappable,SafeArea,SideDrawer'
)
  .split(',')
  .filter(Boolean);
// Forms whose work is the long lists more than the first home: measured on the store page too.
const STORE_FORMS = new Set(['NetworkPicture', 'Shimmer']);
const VIEWPORT = { width: 412, height: 860 };
const BIG_MENU = 2000;
const SMALL_MENU = 20;
// Two restaurants of the seed data, given menus of the two sizes once: each reply is then the
// backend's kept one, so the store figures are the app's rather than the backend's queries.
const MENUS = {
  [BIG_MENU]: { id: 1, name: 'برجر هاوس' },
  [SMALL_MENU]: { id: 2, name: 'مطعم الشيف للبرجر والمشاوي' },
};
const STAFF = { restaurantId: '1', name: 'برجر هاوس' };

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => `${x.toFixed(0)} ms`;

/** The bare floor: one page that fetches the home JSON and writes the names, nothing else. */
function writeBarePage(dir, apiUrl) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>floor</title></head><body>
<script>
fetch(${JSON.stringify(`${apiUrl}/login/api/homepagedravo`)}).then((r) => r.json()).then((home) => {
  const names = [];
  for (const r of home.special_restaurensts || []) names.push(r.name);
  for (const c of home.categories || []) { names.push(c.name); for (const r of c.restaurants || []) names.push(r.name); }
  for (const name of names) { const p = document.createElement('p'); p.textContent = name; document.body.appendChild(p); }
});
</script></body></html>`,
  );
}

/**
 * Helpers put in every page before its scripts run. __bench.paintedWhen(texts) resolves with the
 * time of the first frame that paints every one of the texts: each frame the document's text is
 * checked, and once they are all there the frame's style and layout are done on the spot (what
 * the paint waits for) and the time taken. A task queued after the frame would also wait for
 * whatever the page queued before it. `watch` starts such a wait as the page begins, so a busy
 * page cannot delay its own start.
 */
const PAGE_HELPERS = (watch) => {
  const bench = {
    tapAt: null,
    painted: null,
    paintedWhen(texts) {
      return new Promise((resolve) => {
        let frames = 0;
        const check = () => {
          frames += 1;
          const text = document.body ? document.body.textContent : '';
          if (texts.every((t) => text.includes(t))) {
            document.body.getBoundingClientRect();
            resolve(performance.now());
          } else if (frames < 3600) requestAnimationFrame(check);
          else resolve(null);
        };
        requestAnimationFrame(check);
      });
    },
  };
  addEventListener(
    'pointerdown',
    (e) => {
      bench.tapAt = e.timeStamp;
    },
    { capture: true },
  );
  if (watch) bench.painted = bench.paintedWhen(watch);
  globalThis.__bench = bench;
};

async function startSite(dir) {
  const site = createStaticServer(dir);
  const port = await new Promise((resolve) =>
    site.listen(0, '127.0.0.1', () => resolve(site.address().port)),
  );
  return { url: `http://127.0.0.1:${port}`, close: () => site.close() };
}

/** A fresh context and page (a cold cache each time), with the helpers and CDP metrics. */
async function openPage(browser, { storage, watch = null, viewport = VIEWPORT } = {}) {
  const context = await browser.newContext({ viewport, locale: 'ar' });
  await context.addInitScript(PAGE_HELPERS, watch);
  if (storage) {
    await context.addInitScript((pairs) => {
      for (const [k, v] of pairs) localStorage.setItem(k, v);
    }, Object.entries(storage));
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

/** Share of wall time the page's main thread was busy over the next `millis`. */
async function mainThreadShare(page, cdp, millis) {
  const before = await taskSeconds(cdp);
  await page.waitForTimeout(millis);
  const after = await taskSeconds(cdp);
  return (after.TaskDuration - before.TaskDuration) / (after.Timestamp - before.Timestamp);
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The texts the home shows once all its strips are there: category names and restaurant names. */
function homeTexts(home) {
  // Cards cut names to 13 UTF-16 units; the floors write them whole, which holds the cut form too.
  const cut = (name) => String(name).slice(0, 13);
  const texts = [];
  for (const r of home.special_restaurensts || []) texts.push(cut(r.name));
  for (const c of home.categories || []) {
    texts.push(String(c.name));
    for (const r of c.restaurants || []) texts.push(cut(r.name));
  }
  return [...new Set(texts)];
}

/** Cold load of url until every home text is painted; also when the home request started. */
async function homeLoad(browser, url, texts, storage) {
  const { context, page } = await openPage(browser, { watch: texts, storage });
  try {
    await page.goto(url);
    const painted = await page.evaluate(() => globalThis.__bench.painted);
    const requestStart = await page.evaluate(
      () =>
        performance.getEntriesByType('resource').find((e) => e.name.includes('/login/api/homepagedravo'))
          ?.startTime ?? null,
    );
    if (painted === null) throw new Error(`${url}: the home never showed all its names`);
    return { painted, requestStart };
  } finally {
    await context.close();
  }
}

/** The store page from a tap on the home: first products painted, then heap, DOM and cards at rest. */
async function storeVisit(browser, env, count, { settle = false, scroll = false } = {}) {
  const { context, page, cdp } = await openPage(browser);
  try {
    await page.goto(env.appUrl);
    await page.getByTestId('slideshow').waitFor({ timeout: 30000 });
    await page.waitForTimeout(300);
    const painted = page.evaluate(() => globalThis.__bench.paintedWhen(['وجبة 1']));
    // A home card is named by what it shows, starting with the name as cut to 13 letters.
    const shown = MENUS[count].name.length > 13 ? `${MENUS[count].name.slice(0, 13)}..` : MENUS[count].name;
    await page
      .getByRole('button', { name: new RegExp(`^${shown} `) })
      .first()
      .click();
    const at = await painted;
    const tapAt = await page.evaluate(() => globalThis.__bench.tapAt);
    if (at === null || tapAt === null) throw new Error('the store page never showed its products');
    const result = { firstPaint: at - tapAt };
    if (settle) {
      // Pictures in view load, their placeholders stop; then the page is left alone.
      await page.waitForTimeout(2500);
      result.busy = await mainThreadShare(page, cdp, 3000);
      result.heap = await heapAfterGc(cdp);
      result.dom = await page.evaluate(() => document.getElementsByTagName('*').length);
      result.cards = await page.evaluate(
        () =>
          document.evaluate(
            'count(//*[text()="اضف الى السلة"])',
            document,
            null,
            XPathResult.NUMBER_TYPE,
            null,
          ).numberValue,
      );
    }
    if (scroll) result.scroll = await scrollToEnd(page, `وجبة ${count}`);
    return result;
  } finally {
    await context.close();
  }
}

/**
 * Scrolls the store page to its end at a fixed distance per frame, as a fast fling would, and
 * counts the frames the page managed meanwhile.
 */
async function scrollToEnd(page, lastName) {
  return page.evaluate(async (lastText) => {
    const list = document.querySelector('[data-testid="store-page"]');
    if (!list) throw new Error('no store page');
    const STEP = 200;
    const MAX_FRAMES = 4000;
    const gaps = [];
    let frames = 0;
    let last = performance.now();
    const started = last;
    await new Promise((resolve) => {
      const frame = (now) => {
        gaps.push(now - last);
        last = now;
        frames += 1;
        // A list that measures its rows as they come grows as it scrolls: the end is where the
        // last product is shown.
        const end = list.scrollHeight - list.clientHeight;
        const atEnd = list.scrollTop >= end - 1 && list.textContent.includes(lastText);
        if (atEnd || frames >= MAX_FRAMES) {
          resolve();
          return;
        }
        list.scrollTop = Math.min(end, list.scrollTop + STEP);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    const seconds = (performance.now() - started) / 1000;
    gaps.sort((a, b) => a - b);
    return {
      fps: frames / seconds,
      worstFrame: gaps[gaps.length - 1],
      frames,
      distance: list.scrollTop,
    };
  }, lastName);
}

/**
 * One add through the cart holder (the insert, the whole table read again, the badge drawn) onto a
 * cart of each size, and a plain insert of one line beside it.
 */
async function cartAdds(browser, env, sizes) {
  const { context, page } = await openPage(browser);
  try {
    await page.goto(env.appUrl);
    await page.waitForFunction(() => globalThis.__velmo && globalThis.__velmo.cart, null, { timeout: 30000 });
    return await page.evaluate(
      async ({ sizes: wanted, runs, fields }) => {
        const cart = globalThis.__velmo.cart;
        await cart.ready;
        // The cart line's fields as the options sheet writes them, with a few options chosen.
        const line = (i) => ({
          ...fields,
          productId: i,
          name: 'وجبة',
          storeDeliveryPrice: '10',
          components_names: ['جبنة', 'صوص'],
          components_prices: ['2', '1'],
          selected_components_names: ['جبنة'],
          selected_components_prices: ['2'],
          drinks_names: ['كولا'],
          drinks_prices: ['3'],
          selected_components_id: ['1'],
          selected_components_qty: ['1'],
        });
        const med = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
        const db = await cart.db.database;
        const columns = Object.keys(fields).join(', ');
        // The table made to hold exactly n lines in a few statements (doubling one line), without the
        // holder: its next add reads the whole table again anyway.
        const fillTo = async (n) => {
          await db.run('DELETE FROM cart');
          if (n === 0) return;
          await cart.db.insertCartItem(line(1));
          for (let count = 1; count < n; count *= 2) {
            await db.run(`INSERT INTO cart (${columns}) SELECT ${columns} FROM cart`);
          }
          await db.run('DELETE FROM cart WHERE id NOT IN (SELECT id FROM cart ORDER BY id LIMIT ?)', [n]);
        };
        const out = Object.fromEntries(wanted.map((size) => [size, { adds: [], inserts: [] }]));
        // The sizes take turns in every round, so a machine that slows down touches them alike.
        for (let r = 0; r < runs; r += 1) {
          for (const size of r % 2 === 0 ? wanted : [...wanted].reverse()) {
            await fillTo(size - 1);
            let t = performance.now();
            await cart.addToCart(line(9000 + r));
            out[size].adds.push(performance.now() - t);
            t = performance.now();
            await cart.db.insertCartItem(line(9500 + r));
            out[size].inserts.push(performance.now() - t);
          }
        }
        await cart.clearCart();
        return Object.fromEntries(
          wanted.map((size) => [size, { add: med(out[size].adds), insert: med(out[size].inserts) }]),
        );
      },
      { sizes, runs: RUNS, fields: cartLine({}) },
    );
  } finally {
    await context.close();
  }
}

/** How many refreshes the board's row watches, and so how long it watches them. */
const BOARD_TICKS = 5;
const BOARD_WINDOW_MS = BOARD_TICKS * BOARD_REFRESH_MS;

/**
 * The order board: its requests over five refresh periods, then after leaving it, over quick
 * open/close cycles, then on coming back. `viewport` is the window: a phone's, or a counter
 * tablet's, where the details stand beside the list.
 */
async function boardPolling(browser, env, viewport = VIEWPORT) {
  const signIn = {
    sign_in: 'true',
    restaurant_id: STAFF.restaurantId,
    restaurant_name: STAFF.name,
    category_id: '1',
    phone: '0599000001',
    status: '1',
  };
  const { context, page } = await openPage(browser, { storage: signIn, viewport });
  // The backend's log holds its last requests, each with its time: the board's since `since`.
  let since = 0;
  const boardRequests = async () =>
    (await env.requests()).filter(
      (r) => r.path.startsWith('/login/api/filter_shipment_by_status/') && Date.parse(r.at) >= since,
    );
  try {
    await page.goto(env.appUrl);
    await page.getByTestId('restaurant-name').waitFor({ timeout: 30000 });
    // The console's new-order alert asks for the pending orders on a tick of its own, by the same
    // path; it is stopped so these rows count the board's polling alone.
    await page.waitForFunction(() => globalThis.__velmo && globalThis.__velmo.newOrderAlert, null, {
      timeout: 30000,
    });
    await page.evaluate(() => globalThis.__velmo.newOrderAlert.dispose());
    const openBoard = async () => {
      await page.getByRole('button', { name: 'طلبياتي' }).click();
      await page.getByText('صفحة الطلبيات', { exact: true }).waitFor();
    };
    const leaveBoard = async () => {
      await page.getByRole('button', { name: 'رجوع' }).last().click();
      await page.getByText('صفحة الطلبيات', { exact: true }).waitFor({ state: 'detached' });
    };
    since = Date.now();
    await openBoard();
    await page.waitForTimeout(BOARD_WINDOW_MS);
    await leaveBoard();
    const open = (await boardRequests()).map((r) => Date.parse(r.at));
    // The periods run from the tap that opens the board, as its refresh timer does: counted from its
    // first request, which leaves a moment after the timer starts, the sixth tick fell inside
    // whenever the page was slow to go back.
    const window = open.filter((t) => t - since < BOARD_WINDOW_MS);
    const spacing = (open[open.length - 1] - open[0]) / Math.max(1, open.length - 1);

    // Back to the foreground (the page hidden, then shown again), and the browser online again: one
    // request each, right away, on top of the ticks.
    await openBoard();
    await page.waitForTimeout(1000);
    since = Date.now();
    await page.evaluate(() => {
      const show = (state) => {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      show('hidden');
      show('visible');
    });
    await page.waitForTimeout(2000);
    const onForeground = (await boardRequests()).length;
    since = Date.now();
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await page.waitForTimeout(2000);
    const onOnline = (await boardRequests()).length;
    await leaveBoard();
    since = 0;
    for (let i = 0; i < 20; i += 1) {
      await openBoard();
      await page.waitForTimeout(300);
      await leaveBoard();
    }
    const before = (await boardRequests()).length;
    await page.waitForTimeout(15_000);
    const after = (await boardRequests()).length - before;
    return { inWindow: window.length, spacing, afterLeaving: after, onForeground, onOnline };
  } finally {
    await context.close();
  }
}

/**
 * The reference backend in a process of its own, as a real one would be: in this one its replies
 * would wait for the driver's own work (the browser's messages, the garbage of the Node cases).
 */
async function startBackend(port) {
  const child = spawn(
    process.execPath,
    [path.join(here, '../devserver/src/main.js'), '--port', String(port), '--host', '127.0.0.1'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`the reference backend stopped (${code})`)));
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const found = /API: (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (found) resolve(found[1]);
    });
  });
  child.removeAllListeners('exit');
  child.stdout.resume();
  return {
    url,
    port: Number(new URL(url).port),
    close: () =>
      new Promise((resolve) => {
        child.once('exit', resolve);
        child.kill('SIGTERM');
      }),
  };
}

/** Builds what is missing, runs every browser case and returns the table's rows. */
export async function browserRows() {
  const out = path.join(here, '.web');
  const appDir = path.join(out, 'app');
  const blankDir = path.join(out, 'blank');
  const bareDir = path.join(out, 'bare');
  const portFile = path.join(out, '.backend-port');
  const reuse = process.env.BENCH_SKIP_BUILD && existsSync(portFile);
  const backend = await startBackend(reuse ? Number(readFileSync(portFile, 'utf8')) : 0);
  const apiUrl = backend.url;
  if (!reuse) {
    mkdirSync(out, { recursive: true });
    // Built and served as they would ship; the app build also exposes its holders to the page.
    exportWeb({ outDir: appDir, extraEnv: { EXPO_PUBLIC_BACKEND_URL: apiUrl, EXPO_PUBLIC_E2E: '1' } });
    await finishWebBuild(appDir, apiUrl);
    exportWeb({
      projectDir: path.join(here, 'blank-app'),
      outDir: blankDir,
      extraEnv: { EXPO_PUBLIC_BACKEND_URL: apiUrl },
    });
    await finishWebBuild(blankDir, apiUrl, { preloadFont: false, preloadHome: false });
    writeBarePage(bareDir, apiUrl);
    writeFileSync(portFile, String(backend.port));
  }
  const formDirs = CASES.has('forms') ? WEB_FORMS.map((form) => path.join(out, `device-${form}`)) : [];
  WEB_FORMS.forEach((form, i) => {
    const dir = formDirs[i];
    if (!dir || (reuse && existsSync(path.join(dir, 'index.html')))) return;
    exportWeb({
      outDir: dir,
      extraEnv: { EXPO_PUBLIC_BACKEND_URL: apiUrl, EXPO_PUBLIC_E2E: '1', VELMO_DEVICE_FORMS: form },
    });
  });
  for (const dir of formDirs) {
    // The page is finished once; a device form may well break the build's rules, and is measured anyway.
    if (!readFileSync(path.join(dir, 'index.html'), 'utf8').includes('__velmoHomeRequest')) {
      await finishWebBuild(dir, apiUrl, { checkBundles: false });
    }
  }
  const sites = await Promise.all([appDir, blankDir, bareDir, ...formDirs].map(startSite));
  const [app, blank, bare, ...formSites] = sites;
  const env = {
    requests: () => requestLog(apiUrl),
    apiUrl,
    appUrl: app.url,
    seedMenu: (restaurantId, count) =>
      fetch(`${apiUrl}/__control/menu`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ restaurant_id: restaurantId, count }),
      }).then((r) => {
        if (!r.ok) throw new Error(`seeding ${count} products: ${r.status}`);
      }),
  };
  const browser = await launchBrowser();
  const rows = [];
  const row = (name, ours, baseline, ratio, bound) => rows.push({ case: name, ours, baseline, ratio, bound });
  try {
    if (CASES.has('home')) await homeCases(browser, apiUrl, { app, blank, bare }, row);
    if (CASES.has('store')) await storeCases(browser, env, row);
    if (CASES.has('cart')) await cartCases(browser, env, row);
    if (CASES.has('board')) await boardCases(browser, env, row);
    if (CASES.has('news')) await newsCases(browser, env, row);
    if (CASES.has('forms')) {
      await formCases(browser, env, { app, appDir, formSites, formDirs }, row);
    }
  } finally {
    await browser.close();
    for (const s of sites) s.close();
    await backend.close();
  }
  return rows;
}

/**
 * The order news on the home, over one minute: the customer's orders asked for with an order open
 * (the demo customer's seeded order # 1), and with none open (a customer with no orders).
 */
async function orderNewsPerMinute(browser, env, userId) {
  await fetch(`${env.apiUrl}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ seedOrders: true }),
  });
  const { context, page } = await openPage(browser, { storage: { user_id: userId } });
  const path = `/login/api/get_orders_depend_on_user_id/${userId}`;
  try {
    await page.goto(env.appUrl);
    await page.getByTestId('featured').waitFor({ timeout: 30000 });
    await page.waitForTimeout(61_000);
    const at = (await env.requests()).filter((r) => r.path === path).map((r) => Date.parse(r.at));
    // The first look, made at start to learn whether an order is open; then the looks that follow,
    // as a rate from their spacing (a count in a fixed window would hang on where the window falls).
    const later = at.length - 1;
    const spacing = later > 0 ? (at[at.length - 1] - at[0]) / later : Infinity;
    return { first: Math.min(1, at.length), later, perMinute: later > 0 ? 60_000 / spacing : 0 };
  } finally {
    await context.close();
  }
}

async function newsCases(browser, env, row) {
  const open = await orderNewsPerMinute(browser, env, '8');
  const none = await orderNewsPerMinute(browser, env, '999');
  row(
    'order news: requests per minute, an order open (one per 15 s)',
    String(open.perMinute),
    '4',
    (open.perMinute / 4).toFixed(2),
    '= 1.00',
  );
  row(
    'order news: requests per minute after the first look, no order open',
    String(none.perMinute),
    '0',
    '',
    '= 0',
  );
}

async function homeCases(browser, apiUrl, { app, blank, bare }, row) {
  // Home: the three pages take turns, so drift of the machine touches them alike.
  const home = await (await fetch(`${apiUrl}/login/api/homepagedravo`)).json();
  const texts = homeTexts(home);
  const loads = { app: [], blank: [], bare: [], copied: [] };
  // The home as the device keeps it after a visit (src/services/catalogueCopy.ts).
  const copy = { catalogue_copy_home: JSON.stringify({ savedAt: Date.now(), json: home }) };
  for (let i = 0; i < RUNS; i += 1) {
    loads.app.push(await homeLoad(browser, app.url, texts));
    loads.copied.push(await homeLoad(browser, app.url, texts, copy));
    loads.blank.push(await homeLoad(browser, blank.url, texts));
    loads.bare.push(await homeLoad(browser, bare.url, texts));
  }
  const painted = (k) => median(loads[k].map((l) => l.painted));
  const started = (k) => median(loads[k].map((l) => l.requestStart));
  row(
    'home: cold load → all strips painted, vs blank Expo app',
    ms(painted('app')),
    ms(painted('blank')),
    (painted('app') / painted('blank')).toFixed(2),
    '≤ 1.3',
  );
  row(
    'home: cold load → all strips painted, vs bare page',
    ms(painted('app')),
    ms(painted('bare')),
    (painted('app') / painted('bare')).toFixed(2),
    '≤ 4',
  );
  row(
    'home: cold load with a copy on the device → all strips painted, vs without one',
    ms(painted('copied')),
    ms(painted('app')),
    (painted('copied') / painted('app')).toFixed(2),
    '≤ 1.05',
  );
  row(
    'home: home request starts (after navigation), vs bare page',
    ms(started('app')),
    ms(started('bare')),
    (started('app') / started('bare')).toFixed(2),
    '',
  );
}

/** The size of the bundle a built page's script tag loads. */
function firstBundleBytes(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const src = firstBundleOf(html);
  return src ? statSync(path.join(dir, decodeURI(src))).size : NaN;
}

async function formCases(browser, env, { app, appDir, formSites, formDirs }, row) {
  // Each browser form against the same app with its device form: the cold home, the two builds
  // taking turns, and the first bundle's size beside it.
  const home = await (await fetch(`${env.apiUrl}/login/api/homepagedravo`)).json();
  const texts = homeTexts(home);
  const kb = (dir) => `${(firstBundleBytes(dir) / 1000).toFixed(0)} kB`;
  for (const [i, form] of WEB_FORMS.entries()) {
    const loads = { web: [], device: [] };
    for (let run = 0; run < RUNS; run += 1) {
      loads.web.push((await homeLoad(browser, app.url, texts)).painted);
      loads.device.push((await homeLoad(browser, formSites[i].url, texts)).painted);
    }
    const [web, device] = [median(loads.web), median(loads.device)];
    row(
      `form ${form}.web: cold home → all strips painted, vs its device form (first bundle ${kb(appDir)} vs ${kb(formDirs[i])})`,
      ms(web),
      ms(device),
      (web / device).toFixed(2),
      '< 1',
    );
    if (STORE_FORMS.has(form)) await formStoreCases(browser, env, form, formSites[i].url, row);
  }
}

/** The store page of the big menu, in the app and in the build with `form`'s device form. */
async function formStoreCases(browser, env, form, deviceUrl, row) {
  for (const [count, { id }] of Object.entries(MENUS)) await env.seedMenu(id, Number(count));
  const visits = { web: [], device: [] };
  for (let run = 0; run < RUNS; run += 1) {
    visits.web.push(await storeVisit(browser, env, BIG_MENU, { settle: run === 0 }));
    visits.device.push(
      await storeVisit(browser, { ...env, appUrl: deviceUrl }, BIG_MENU, { settle: run === 0 }),
    );
  }
  const firstPaint = (k) => median(visits[k].map((v) => v.firstPaint));
  row(
    `form ${form}.web: store tap → first products painted, ${BIG_MENU} products, vs its device form`,
    ms(firstPaint('web')),
    ms(firstPaint('device')),
    (firstPaint('web') / firstPaint('device')).toFixed(2),
    '< 1',
  );
  const [web, device] = [visits.web[0], visits.device[0]];
  row(
    `form ${form}.web: store JS heap / DOM elements at rest, ${BIG_MENU} products, vs its device form`,
    `${(web.heap / 2 ** 20).toFixed(1)} MB / ${web.dom}`,
    `${(device.heap / 2 ** 20).toFixed(1)} MB / ${device.dom}`,
    (web.heap / device.heap).toFixed(2),
    '< 1',
  );
}

async function storeCases(browser, env, row) {
  for (const [count, { id }] of Object.entries(MENUS)) await env.seedMenu(id, Number(count));
  // Store page at two menu sizes, taking turns.
  const visits = { big: [], small: [] };
  for (let i = 0; i < RUNS; i += 1) {
    visits.big.push(await storeVisit(browser, env, BIG_MENU, { settle: i === 0 }));
    visits.small.push(await storeVisit(browser, env, SMALL_MENU, { settle: i === 0 }));
  }
  const firstPaint = (k) => median(visits[k].map((v) => v.firstPaint));
  row(
    `store: tap → first products painted, ${BIG_MENU} vs ${SMALL_MENU} products`,
    ms(firstPaint('big')),
    ms(firstPaint('small')),
    (firstPaint('big') / firstPaint('small')).toFixed(2),
    '≤ 1.5',
  );
  const [big, small] = [visits.big[0], visits.small[0]];
  const mb = (n) => `${(n / 2 ** 20).toFixed(1)} MB`;
  row(
    `store: JS heap at rest, ${BIG_MENU} vs ${SMALL_MENU} products`,
    mb(big.heap),
    mb(small.heap),
    (big.heap / small.heap).toFixed(2),
    '≤ 2',
  );
  row(
    `store: DOM elements / cards mounted, ${BIG_MENU} vs ${SMALL_MENU}`,
    `${big.dom} / ${big.cards}`,
    `${small.dom} / ${small.cards}`,
    (big.dom / small.dom).toFixed(2),
    '',
  );
  const pct = (x) => `${(x * 100).toFixed(1)} %`;
  row(
    `store: main thread busy at rest, ${BIG_MENU} products (floor 0 %)`,
    pct(big.busy),
    '0 %',
    '—',
    '≤ 5 %',
  );
  row(
    `store: main thread busy at rest, ${SMALL_MENU} products (floor 0 %)`,
    pct(small.busy),
    '0 %',
    '—',
    '≤ 5 %',
  );
  // A fling lasts some seconds, long enough for one hiccup of the machine to mark it: the median
  // of a few, each on a fresh page.
  const flings = [];
  for (let i = 0; i < SCROLL_RUNS; i += 1) {
    flings.push((await storeVisit(browser, env, BIG_MENU, { scroll: true })).scroll);
  }
  flings.sort((a, b) => a.fps - b.fps);
  const scroll = flings[Math.floor(flings.length / 2)];
  console.error(
    `scroll runs: ${flings.map((f) => `${f.fps.toFixed(1)} fps, worst ${ms(f.worstFrame)}`).join('; ')}`,
  );
  row(
    `store: scroll ${BIG_MENU} products to the end, median of ${SCROLL_RUNS} (${scroll.frames} frames, worst ${ms(scroll.worstFrame)})`,
    `${scroll.fps.toFixed(1)} fps`,
    '60 fps',
    (scroll.fps / 60).toFixed(2),
    '≥ 50 fps',
  );
}

async function cartCases(browser, env, row) {
  const adds = await cartAdds(browser, env, [1, 500]);
  row(
    'cart: one add, cart of 500 lines vs of 1',
    ms(adds[500].add),
    ms(adds[1].add),
    (adds[500].add / adds[1].add).toFixed(2),
    '≤ 2',
  );
  row(
    'cart: one add of 500 lines vs one-row insert alone',
    ms(adds[500].add),
    ms(adds[500].insert),
    (adds[500].add / adds[500].insert).toFixed(2),
    '',
  );
}

async function boardCases(browser, env, row) {
  for (const [label, viewport] of [
    ['board', VIEWPORT],
    ['board at 1180×820', { width: 1180, height: 820 }],
  ]) {
    await boardRows(label, await boardPolling(browser, env, viewport), row);
  }
}

async function boardRows(label, board, row) {
  row(
    `${label}: requests in ${BOARD_WINDOW_MS / 1000} s while shown (one per ${BOARD_REFRESH_MS / 1000} s)`,
    String(board.inWindow),
    String(BOARD_TICKS),
    (board.inWindow / BOARD_TICKS).toFixed(2),
    'exact',
  );
  row(
    `${label}: mean spacing of its requests`,
    `${(board.spacing / 1000).toFixed(2)} s`,
    `${(BOARD_REFRESH_MS / 1000).toFixed(2)} s`,
    (board.spacing / BOARD_REFRESH_MS).toFixed(2),
    '',
  );
  row(
    `${label}: requests in 15 s after leaving, over 20 open/close cycles`,
    String(board.afterLeaving),
    '0',
    '—',
    'exact',
  );
  row(
    `${label}: requests within 2 s of coming back to the foreground`,
    String(board.onForeground),
    '1',
    (board.onForeground / 1).toFixed(2),
    'exact',
  );
  row(
    `${label}: requests within 2 s of the browser's "online"`,
    String(board.onOnline),
    '1',
    (board.onOnline / 1).toFixed(2),
    'exact',
  );
}
