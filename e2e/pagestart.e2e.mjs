import { assert } from './harness.mjs';

// The page draws its first screen's frame and starts that screen's largest picture from its own
// request, before any bundle of the app has come: the journeys hold the bundles back and look at
// what the page does meanwhile, then let them come and watch the app take over.
const FIRST_BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const SECOND_BUNDLE = /\/_expo\/static\/js\/web\/main-[0-9a-f]+\.js$/;

/** Holds every request whose path matches `pattern` until `release` is called; counts them. */
async function hold(page, pattern) {
  let release;
  const released = new Promise((resolve) => (release = resolve));
  const held = { count: 0, release: () => release() };
  await page.route(
    (url) => pattern.test(url.pathname),
    async (route) => {
      held.count += 1;
      await released;
      await route.continue();
    },
  );
  return held;
}

/** Every request the page makes, by its address, in order. */
function requestsOf(page) {
  const seen = [];
  page.context().on('request', (r) => seen.push(r.url()));
  return seen;
}

/** Records the page's largest paints and layout shifts from its start, by the page's clock. */
async function observePaints(context) {
  await context.addInitScript(() => {
    const paints = [];
    const shifts = [];
    globalThis.__paints = paints;
    globalThis.__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        paints.push({ at: e.startTime, id: e.element ? e.element.id : null, url: e.url });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) shifts.push(e.value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const shellPicture = (page) =>
  page.evaluate(() => {
    const img = document.getElementById('velmo-shell-picture');
    if (!img || !img.getAttribute('src')) return null;
    const r = img.getBoundingClientRect();
    return { src: img.getAttribute('src'), complete: img.complete, box: [r.x, r.y, r.width, r.height] };
  });

/** Two boxes [x, y, width, height] the same to within half a pixel. */
const sameBox = (a, b) => a.length === b.length && a.every((v, i) => Math.abs(v - b[i]) <= 0.5);

const appStarted = (page) => page.evaluate(() => document.getElementById('root').childElementCount > 0);

export default [
  {
    name: 'the first slide is requested and drawn by the page before the first bundle has come, and the app draws it from the cache at the same place',
    async run({ page, context, webUrl, apiUrl }) {
      const home = await (await fetch(`${apiUrl}/login/api/homepagedravo`)).json();
      const slide = home.sliders[0].url;
      await observePaints(context);
      const requests = requestsOf(page);
      // When each request left, by this machine's clock (the worker's own requests included).
      const timedRequests = [];
      context.on('request', (r) => timedRequests.push({ url: r.url(), at: Date.now() }));
      const bundle = await hold(page, FIRST_BUNDLE);
      await page.goto(webUrl, { waitUntil: 'commit' });

      // With the first bundle still on its way: the page's frame, its picture loaded and painted.
      await page.waitForFunction(() => {
        const img = document.getElementById('velmo-shell-picture');
        return Boolean(img && img.complete && img.naturalWidth > 0);
      });
      await page.waitForFunction(() => globalThis.__paints.some((p) => p.id === 'velmo-shell-picture'));
      assert(bundle.count >= 1, 'the first bundle was not asked for');
      assert(!(await appStarted(page)), 'the app ran with its bundle held');
      const drawn = await shellPicture(page);
      assert(drawn && drawn.src === slide, `the page's frame shows ${drawn && drawn.src}, not ${slide}`);
      const slideAt = requests.indexOf(slide);
      assert(slideAt !== -1, 'the first slide was not requested');
      // The frame stands where the app draws the slideshow: under the 50 high app bar, full width, 30% high.
      const { width, height } = page.viewportSize();
      assert(sameBox(drawn.box, [0, 50, width, height * 0.3]), `the frame's picture is at ${drawn.box}`);

      // The bundle comes: the app takes over and draws the same picture, which is not fetched again.
      bundle.release();
      await page.getByTestId('slideshow').waitFor({ timeout: 30000 });
      await page.waitForFunction(() => document.getElementById('velmo-shell') === null, null, {
        timeout: 30000,
      });
      const own = await (
        await page.waitForFunction(() => {
          const img = document.querySelector('[data-testid="slideshow"] [data-testid="network-picture"]');
          if (!img || !img.complete) return null;
          const r = img.getBoundingClientRect();
          return { src: img.getAttribute('src'), box: [r.x, r.y, r.width, r.height] };
        })
      ).jsonValue();
      assert(own.src === slide, `the app's first slide is ${own.src}`);
      assert(
        sameBox(own.box, drawn.box),
        `the app's first slide is at ${own.box}, the frame's at ${drawn.box}`,
      );
      const fetched = requests.filter((u) => u === slide).length;
      assert(fetched === 1, `the first slide was requested ${fetched} times`);
      const homeRequests = requests.filter((u) => u.endsWith('/login/api/homepagedravo')).length;
      assert(homeRequests === 1, `${homeRequests} home requests`);

      // The on-device database (a worker, which fetches its wasm) starts only after that first paint.
      const isDatabase = (url) => /\/worker-[0-9a-f]+\.js$|\.wasm$/.test(new URL(url).pathname);
      for (let i = 0; i < 300 && requests.filter(isDatabase).length < 2; i += 1)
        await page.waitForTimeout(100);
      const database = timedRequests.filter((r) => isDatabase(r.url)).map((r) => r.at);
      assert(database.length >= 2, `the database's files were asked for ${database.length} times`);
      const painted = await page.evaluate(
        () => performance.timeOrigin + globalThis.__paints.find((p) => p.id === 'velmo-shell-picture').at,
      );
      assert(
        database.every((at) => at > painted),
        `the database started at ${database.map((at) => Math.round(at - painted))} ms from the first paint`,
      );
      await page.waitForTimeout(500);
      const shifted = await page.evaluate(() => globalThis.__shifts.reduce((a, b) => a + b, 0));
      assert(shifted <= 0.02, `the page shifted by ${shifted}`);
    },
  },
  {
    name: "a store page opened by its address fetches the store and starts its cover from the page's request, with the second bundle, before any bundle has come",
    async run({ page, context, webUrl, apiUrl }) {
      const store = await (await fetch(`${apiUrl}/login/api/restaurants/1`)).json();
      const cover = store.restaurant.cover_image;
      await observePaints(context);
      const requests = requestsOf(page);
      const first = await hold(page, FIRST_BUNDLE);
      const second = await hold(page, SECOND_BUNDLE);
      await page.goto(`${webUrl}/store/1`, { waitUntil: 'commit' });

      await page.waitForFunction(() => globalThis.__paints.some((p) => p.id === 'velmo-shell-picture'));
      const drawn = await shellPicture(page);
      assert(drawn && drawn.src === cover, `the page's frame shows ${drawn && drawn.src}, not ${cover}`);
      const { width, height } = page.viewportSize();
      assert(sameBox(drawn.box, [0, 0, width, height / 3]), `the frame's cover is at ${drawn.box}`);
      // Both bundles are on their way, the second one asked for by the page itself.
      assert(first.count >= 1 && second.count >= 1, `bundles asked for: ${first.count}, ${second.count}`);
      assert(!(await appStarted(page)), 'the app ran with its bundles held');

      first.release();
      second.release();
      await page.getByText('ساعات العمل :', { exact: false }).waitFor({ timeout: 30000 });
      await page.waitForFunction(() => document.getElementById('velmo-shell') === null, null, {
        timeout: 30000,
      });
      const count = (pattern) => requests.filter((u) => pattern.test(new URL(u).pathname)).length;
      assert(
        count(/^\/login\/api\/restaurants\/1$/) === 1,
        `${count(/^\/login\/api\/restaurants\/1$/)} store requests`,
      );
      assert(requests.filter((u) => u === cover).length === 1, 'the cover was fetched again');
      assert(count(SECOND_BUNDLE) === 1, `the second bundle was fetched ${count(SECOND_BUNDLE)} times`);
      await page.waitForTimeout(500);
      const shifted = await page.evaluate(() => globalThis.__shifts.reduce((a, b) => a + b, 0));
      assert(shifted <= 0.02, `the page shifted by ${shifted}`);
    },
  },
  {
    name: 'a page whose own script may not run (a Content-Security-Policy without its hash) starts the app from its start script, and the frame goes',
    async run({ page, webUrl }) {
      // The page as such a policy leaves it: every inline script refused.
      await page.route(
        (url) => url.pathname === '/' || url.pathname === '/store/1',
        async (route) => {
          const response = await route.fetch();
          const html = (await response.text()).replace(/<script>[^<]*<\/script>/g, '');
          await route.fulfill({ response, body: html });
        },
      );
      // A page answered by the journey counts as outside this machine, so the browser refuses its
      // requests to the backend on loopback: the screens show their failures, drawn by the app.
      for (const [path, shown] of [
        ['/', 'تعذر الوصول إلى المطاعم. تحقق من اتصالك بالإنترنت.'],
        ['/store/1', 'تعذر تحميل صفحة المطعم. تحقق من اتصالك بالإنترنت.'],
      ]) {
        await page.goto(`${webUrl}${path}`);
        await page.getByText(shown).first().waitFor({ timeout: 30000 });
        await page.waitForFunction(() => document.getElementById('velmo-shell') === null, null, {
          timeout: 30000,
        });
      }
    },
  },
];
