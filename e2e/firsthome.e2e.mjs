import { assert, storeCard } from './harness.mjs';

// The browser's first home is drawn from the first bundle; the rest of the app (the stack) is a
// second bundle, fetched once that home is on the screen.
const SECOND_BUNDLE = /\/_expo\/static\/js\/web\/main-[0-9a-f]+\.js$/;

/**
 * The name is cut to 13 characters and later matched exactly, so the strips must draw a longer
 * name cut the same way: "Damascus Gate Grill" is looked for as "Damascus Gate".
 */
async function firstFeatured(apiUrl) {
  const home = await (await fetch(`${apiUrl}/login/api/homepagedravo`)).json();
  return String(home.special_restaurensts[0].name).slice(0, 13);
}

/** The stack has started: its root exposes the notification dialogs to the journeys. */
async function stackStarted(page) {
  // The `null` fills the argument slot; without it the options would be passed to the page
  // function and the timeout would not apply.
  await page.waitForFunction(() => Boolean(globalThis.__velmo && globalThis.__velmo.notifications), null, {
    timeout: 30000,
  });
}

/** Holds the second bundle until `release` is called (or fails it with `abort`). */
async function holdSecondBundle(page) {
  let release;
  // The executor runs at once, so `release` is set before this function returns. A promise settles
  // only once: the first of `release` or `abort` decides for every later request on this route
  // too.
  const released = new Promise((resolve) => (release = resolve));
  await page.route(SECOND_BUNDLE, async (route) => {
    const how = await released;
    if (how === 'abort') await route.abort('failed');
    else await route.continue();
  });
  return { release: () => release('continue'), abort: () => release('abort') };
}

export default [
  {
    name: 'a cold load asks for the home data once, draws the strips before the rest of the app is fetched, and the stack takes the same reply',
    async run({ page, context, webUrl, apiUrl }) {
      const name = await firstFeatured(apiUrl);
      await context.addInitScript((text) => {
        // When the first restaurant name is in the page, by the page's own clock.
        new MutationObserver((_, observer) => {
          if (document.body && document.body.textContent.includes(text)) {
            globalThis.__firstText = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true, characterData: true });
      }, name);
      const homeRequests = [];
      page.on('request', (r) => {
        if (r.url().includes('/login/api/homepagedravo')) homeRequests.push(r.url());
      });
      await page.goto(webUrl);
      await stackStarted(page);
      await page.getByText(name, { exact: true }).first().waitFor();
      const { firstText, second } = await page.evaluate((pattern) => {
        const entry = performance
          .getEntriesByType('resource')
          .find((e) => new RegExp(pattern).test(new URL(e.name).pathname));
        return { firstText: globalThis.__firstText, second: entry ? entry.startTime : null };
      }, SECOND_BUNDLE.source);
      assert(typeof firstText === 'number', 'the first restaurant name never appeared');
      assert(second !== null, 'the second bundle was never fetched');
      assert(
        second > firstText,
        `second bundle asked for at ${second} ms, the strips drawn at ${firstText} ms`,
      );
      assert(homeRequests.length === 1, `${homeRequests.length} home requests`);
      // That one request is the page's own, sent from its head, and the app took it.
      const html = await (await fetch(webUrl)).text();
      assert(html.includes('"__velmoHomeRequest"'), 'the page sends no home request of its own');
      assert(
        await page.evaluate(() => !('__velmoHomeRequest' in window)),
        "the app left the page's home request untaken",
      );
      // The bundle is asked for at high priority, not held back behind the preloaded fonts.
      const scripts = html.match(/<script [^>]*>/g) ?? [];
      assert(
        scripts.length > 0 && scripts.every((tag) => tag.includes('fetchpriority="high"')),
        `the page's scripts: ${scripts.join(' ')}`,
      );
      // The page declares the app's fonts, and the app's scripts add none of their own.
      const declared = html.match(/@font-face\{font-family:"([^"]+)"/g) ?? [];
      assert(declared.length === 3, `the page declares ${declared.join(' ')}`);
      const faces = await page.evaluate(async () => {
        await document.fonts.ready;
        const found = [];
        document.fonts.forEach((f) => found.push(`${f.family.replace(/"/g, '')}:${f.status}`));
        return found.sort();
      });
      assert(
        faces.join(' ') === 'bold:loaded material-community:loaded material:loaded',
        `the page's fonts: ${faces.join(' ')}`,
      );
      // The stack's home works as ever: its drawer opens, and the dimmed page beside it closes it.
      await page.getByRole('button', { name: 'القائمة' }).click();
      await page.getByText('تسجيل الدخول', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'إغلاق القائمة' }).click({ position: { x: 20, y: 400 } });
      const entry = page.getByRole('button', { name: 'تسجيل الدخول', exact: true });
      const width = page.viewportSize().width;
      let box = null;
      for (let i = 0; i < 50; i += 1) {
        box = await entry.boundingBox();
        if (box === null || box.x >= width) break;
        await page.waitForTimeout(50);
      }
      assert(box === null || box.x >= width, `the closed drawer's entry is at x=${box && box.x}`);
    },
  },
  {
    name: 'a card tapped on the first home before the rest of the app has come opens its store page once it has',
    async run({ page, webUrl, apiUrl }) {
      const name = await firstFeatured(apiUrl);
      const held = await holdSecondBundle(page);
      await page.goto(webUrl);
      await page.getByText(name, { exact: true }).first().click({ timeout: 30000 });
      // Leaves time for a premature navigation to show up before the address is checked.
      await page.waitForTimeout(300);
      assert(new URL(page.url()).pathname === '/', `the address moved to ${page.url()} before the stack`);
      held.release();
      // Nothing is clicked again, so this navigation can only come from the tap made while the
      // bundle was held.
      await page.waitForURL(/\/store\/\d+/, { timeout: 30000 });
      await page.getByText('ساعات العمل :', { exact: false }).waitFor({ timeout: 30000 });
    },
  },
  {
    name: "with the home's data slow to come, the rest of the app waits for it, and a page asked for meanwhile loads it at once and opens",
    async run({ page, webUrl, apiUrl }) {
      const control = (body) =>
        fetch(`${apiUrl}/__control/faults`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        }).then((r) => assert(r.status === 200, `faults refused: ${r.status}`));
      // The home's reply takes a minute; the journey is over long before.
      await control({ path: '/login/api/homepagedravo', fault: 'slow', delayMs: 60_000 });
      try {
        let second = 0;
        page.on('request', (r) => {
          if (SECOND_BUNDLE.test(new URL(r.url()).pathname)) second += 1;
        });
        await page.goto(webUrl);
        const menu = page.getByRole('button', { name: 'القائمة' });
        await menu.waitFor({ timeout: 30000 });
        // Well past any guess of how long the data takes: nothing but the home's own reply or a
        // page asked for starts the rest of the app.
        await page.waitForTimeout(1500);
        assert(second === 0, 'the rest of the app was fetched before the home had its data');
        await menu.click();
        await page.getByText('تسجيل الدخول', { exact: true }).click();
        // Well within the client's 20 s time-out, after which the home's failure would load it too.
        await page.waitForURL(/\/sign-in/, { timeout: 10000 });
        assert(second === 1, `the rest of the app was fetched ${second} times`);
      } finally {
        await control({ clear: true });
      }
    },
  },
  {
    name: 'when the rest of the app cannot be fetched the restart message takes the first home’s place, and its button loads the app',
    async run({ page, webUrl, apiUrl, consoleLines }) {
      const name = await firstFeatured(apiUrl);
      const held = await holdSecondBundle(page);
      await page.goto(webUrl);
      await page.getByText(name, { exact: true }).first().waitFor({ timeout: 30000 });
      held.abort();
      await page.getByText('حدث خطأ غير متوقع', { exact: true }).waitFor({ timeout: 30000 });
      assert(
        consoleLines.some((l) => l.startsWith('Error loading the app: ')),
        `no console line for the failed bundle: ${consoleLines.slice(-5).join(' | ')}`,
      );
      // The hold has settled on "abort" and would fail the retry as well, so the route must go
      // before the button is pressed.
      await page.unroute(SECOND_BUNDLE);
      await page.getByRole('button', { name: 'إعادة التشغيل' }).click();
      await stackStarted(page);
      await page.getByText(name, { exact: true }).first().waitFor();
    },
  },
  {
    name: 'the slideshow slides on in the browser: the next dot lights and the track moves one page width',
    async run({ page, webUrl }) {
      await page.goto(webUrl);
      const track = page.getByTestId('slide-track');
      await track.waitFor({ timeout: 30000 });
      // `m41` is the horizontal shift in pixels; a transform of "none" reads as 0.
      const shift = (el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41;
      const before = await track.evaluate(shift);
      const lit = () =>
        page.getByTestId(/^slide-dot/).evaluateAll((dots) => dots.map((d) => d.dataset.testid));
      assert((await lit()).indexOf('slide-dot-lit') === 0, 'the first dot is not lit at start');
      // A new slide every 6 s, sliding for 350 ms.
      await page.waitForTimeout(6600);
      assert((await lit()).indexOf('slide-dot-lit') === 1, `dots after one slide: ${await lit()}`);
      const after = await track.evaluate(shift);
      const transition = await track.evaluate((el) => getComputedStyle(el).transitionProperty);
      const width = await page.evaluate(() => window.innerWidth);
      const moved = after - before;
      // The track moves left, so the shift is negative: at width 400, going from 0 to -400 gives
      // -400 + 400 = 0. Under one pixel of rounding is accepted.
      assert(Math.abs(moved + width) < 1, `the track moved ${moved} px, not ${-width}`);
      assert(transition === 'transform', `the track slides by ${transition}`);
    },
  },
  {
    name: "the home's first slide loads at once at high priority; the other slides and the pictures below them load lazily",
    async run({ page, webUrl }) {
      await page.goto(webUrl);
      // The stack's home takes the first home's place: the pictures looked at are its own.
      await stackStarted(page);
      // Pictures come in the frame after the first one; the strips' pictures with their cards.
      await page
        .getByTestId('slideshow')
        .locator('img')
        .first()
        .waitFor({ state: 'attached', timeout: 30000 });
      await page.locator('img:not([data-testid="slideshow"] img)').first().waitFor({ state: 'attached' });
      const { slides, below } = await page.evaluate(() => {
        const seen = (img) => ({
          alt: img.alt,
          loading: img.loading,
          priority: img.getAttribute('fetchpriority'),
        });
        const all = [...document.querySelectorAll('img')];
        const inShow = (img) => img.closest('[data-testid="slideshow"]') !== null;
        return { slides: all.filter(inShow).map(seen), below: all.filter((i) => !inShow(i)).map(seen) };
      });
      const text = JSON.stringify({ slides, below });
      assert(slides.length >= 2, `the slideshow has ${slides.length} pictures`);
      assert(
        slides[0].alt === 'عرض 1' && slides[0].loading === 'eager' && slides[0].priority === 'high',
        `the first slide: ${JSON.stringify(slides[0])}`,
      );
      assert(
        [...slides.slice(1), ...below].every((p) => p.loading === 'lazy' && p.priority !== 'high'),
        `a picture other than the first slide loads at once: ${text}`,
      );
      assert(below.length > 0, 'no picture below the slideshow');
    },
  },
  {
    name: "the home works from the keyboard: Enter on the menu button opens the drawer, Enter on a section's link opens its category, Space on a card opens its store page",
    async run({ page, webUrl, apiUrl }) {
      const home = await (await fetch(`${apiUrl}/login/api/homepagedravo`)).json();
      const name = String(home.special_restaurensts[0].name);
      await page.goto(webUrl);
      await stackStarted(page);
      const card = storeCard(page, name.length > 13 ? `${name.slice(0, 13)}..` : name).first();
      await card.waitFor({ timeout: 30000 });
      // Each is reached by Tab: a button is a native one, the section's "more" link a tab stop.
      await card.focus();
      assert(await card.evaluate((el) => el === document.activeElement), 'the card takes no focus');
      const more = page.getByRole('link').first();
      assert((await more.getAttribute('tabindex')) === '0', 'the link is not a tab stop');
      await page.getByRole('button', { name: 'القائمة' }).focus();
      await page.keyboard.press('Enter');
      await page.getByText('تسجيل الدخول', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'إغلاق القائمة' }).click({ position: { x: 20, y: 400 } });
      await more.focus();
      await page.keyboard.press('Enter');
      await page.waitForURL(/\/category\//, { timeout: 30000 });
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/', { timeout: 30000 });
      await card.focus();
      await page.keyboard.press(' ');
      await page.waitForURL(/\/store\/\d+/, { timeout: 30000 });
      await page.getByText('ساعات العمل :', { exact: false }).waitFor({ timeout: 30000 });
    },
  },
];
