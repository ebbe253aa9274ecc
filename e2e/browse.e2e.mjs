/*
 * Drives the customer app in a real browser through categories, favourites and search, with each
 * test walking one continuous path of screens. The helpers read accessible names and the API's own
 * request log, so a test can compare what is shown with what was sent. Many steps depend on the
 * one before: a screen is left with the back button before the next control is used, and reads
 * that do not wait, such as count(), come after a wait for visible text. The search test first
 * slows chosen replies through the API's control endpoint, which has to happen before anything is
 * typed.
 */
import { assert, requestLog, storeCard } from './harness.mjs';

/**
 * Returns once the slideshow is visible, so callers can click home controls straight away. A slow
 * first load gets up to 30 seconds.
 */
async function openHome(page, webUrl) {
  await page.goto(webUrl);
  await page.getByTestId('slideshow').waitFor({ timeout: 30000 });
}

/**
 * Several screens can hold a back button at once; last() takes the final one in document order
 * instead of failing on more than one match.
 */
const back = (page) => page.getByRole('button', { name: 'رجوع' }).last().click();

/** The accessible names of the visible buttons inside a test id, in page order. */
async function buttonNames(page, testId) {
  // Reads the aria-label attribute itself, so a button named only by its text would come back as
  // null and fail the comparisons below.
  const buttons = page.getByTestId(testId).last().getByRole('button');
  const names = [];
  for (let i = 0; i < (await buttons.count()); i += 1)
    names.push(await buttons.nth(i).getAttribute('aria-label'));
  return names;
}

/**
 * Sets how the API answers one path, for example a reply held back by delayMs. It throws unless
 * the switch is accepted, since a test running without its delay would prove nothing.
 */
async function setFault(apiUrl, body) {
  const res = await fetch(`${apiUrl}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert(res.status === 200, `fault switch refused: ${res.status}`);
}

/**
 * The paths in the log are still percent-encoded, so compare them with SEARCH + segment(query),
 * not with the plain text.
 */
async function searchRequests(apiUrl) {
  return (await requestLog(apiUrl)).filter((r) => r.path.startsWith('/login/api/search_general/'));
}

const SEARCH = '/login/api/search_general/';
/**
 * Encodes "/" and "?" too, which encodeURI would leave alone, so a query cannot split the path or
 * start a query string.
 */
const segment = (query) => encodeURIComponent(query);

export default [
  {
    name: 'a category opens from its circle and from its link as a grid of cut names; an empty one says so',
    async run({ page, webUrl }) {
      await openHome(page, webUrl);
      // Run for both ways into the category, so the circle and the link must lead to the same
      // cards in the same order.
      const expectBurgerGrid = async () => {
        await page.getByTestId('category-grid').waitFor();
        await page.getByRole('heading', { name: 'برجر', exact: true }).waitFor();
        // Names after 17 and addresses after 20 characters, with no mark of the cut.
        await page.getByText('مطعم الشيف للبرجر', { exact: true }).waitFor();
        await page.getByText('شارع صلاح الدين، بال', { exact: true }).waitFor();
        // The label keeps the full name although the visible text is cut: the second card shows 17
        // characters but is announced with all of its words.
        const cards = await buttonNames(page, 'category-grid');
        assert(
          JSON.stringify(cards) === JSON.stringify(['برجر هاوس', 'مطعم الشيف للبرجر والمشاوي', 'سماش برجر']),
          `cards ${cards}`,
        );
      };
      // Without exact, the name would match as a substring and also hit buttons such as 'برجر
      // هاوس'.
      await page.getByRole('button', { name: 'برجر', exact: true }).click();
      await expectBurgerGrid();
      await back(page);

      await page.getByRole('link', { name: 'عرض المزيد برجر', exact: true }).click();
      await expectBurgerGrid();
      // A card opens its store page.
      await page.getByRole('button', { name: 'سماش برجر', exact: true }).last().click();
      await page.getByText('13:00 - 22:00', { exact: true }).waitFor({ timeout: 20000 });
      // Two steps back: from the store page to the grid, then from the grid to the home, where the
      // next link is.
      await back(page);
      await back(page);

      await page.getByRole('link', { name: 'عرض المزيد مأكولات بحرية', exact: true }).click();
      await page.getByText('لا يوجد مطاعم في هذا القسم', { exact: true }).waitFor();
    },
  },
  {
    name: 'a favourite open past midnight shows open at 20:30, opens its store page, and goes away when removed',
    // The clock has to be installed before the page loads, so that the app reads the set time from
    // its first render. Months count from zero, so 4 is May.
    async run({ page, webUrl }) {
      // The page's clock starts at 20:30 local time and runs on from there.
      await page.clock.install({ time: new Date(2025, 4, 14, 20, 30) });
      await openHome(page, webUrl);
      const clock = await page.evaluate(() => {
        const now = new Date();
        return `${now.getHours()}:${now.getMinutes()}`;
      });
      // The date is built in the time zone of the test process, while the page formats it in the
      // browser's. If the two differ, the hour is wrong and the open state checked below would
      // mean nothing.
      assert(clock === '20:30', `the page's clock reads ${clock}`);

      await storeCard(page, 'مشاوي الليل').first().click();
      // The closing hour is smaller than the opening hour. At 20:30 the store is open because
      // 18:00 has passed; a plain "before 02:00" comparison would call it closed.
      await page.getByText('18:00 - 02:00', { exact: true }).waitFor({ timeout: 20000 });
      // The same button adds and removes, so the message that follows is what tells which of the
      // two happened. last() picks the store page's button; the home's is taken with first()
      // further down.
      await page.getByRole('button', { name: 'المفضلة' }).last().click();
      await page.getByText('تمت اضافة المطعم الى المفضلة بنجاح!', { exact: true }).waitFor();
      await back(page);

      await page.getByRole('button', { name: 'المفضلة', exact: true }).first().click();
      const card = page.getByTestId('favourite-card');
      await card.waitFor();
      assert((await card.count()) === 1, 'one favourite card');
      await card.getByText('مشاوي الليل', { exact: true }).first().waitFor();
      await card.getByText('مفتوح', { exact: true }).waitFor();

      await card.click();
      await page.getByText('18:00 - 02:00', { exact: true }).waitFor({ timeout: 20000 });
      // Confirms that the reopened page knows the store is a favourite. The next click is a toggle
      // and would add instead of remove if this state were missing.
      await page.getByTestId('favourite-on').waitFor();
      await page.getByRole('button', { name: 'المفضلة' }).last().click();
      await page.getByText('تم حذف هذا المطعم من المفضلة بنجاح!', { exact: true }).waitFor();
      await back(page);

      // Waiting for the empty message first gives the list time to update; the count after it
      // reads the page once, without retrying.
      await page.getByText('لا يوجد أي مطعم بالمفضلة', { exact: true }).waitFor();
      assert((await page.getByTestId('favourite-card').count()) === 0, 'the card is still shown');
    },
  },
  {
    name: 'search shows the results of the whole query whatever order the replies land in, and orders from them',
    async run({ page, webUrl, apiUrl }) {
      // Each earlier query is answered later than the next one.
      await setFault(apiUrl, { path: SEARCH + segment('ب'), fault: 'slow', delayMs: 2500 });
      await setFault(apiUrl, { path: SEARCH + segment('بر'), fault: 'slow', delayMs: 1200 });
      // With keys 50 ms apart, the replies land in reverse: 'برج' after about 100 ms, 'بر' after
      // about 1250 ms and 'ب' after about 2500 ms. A page that simply showed the latest reply
      // would end on the results for 'ب'.
      await setFault(apiUrl, { path: SEARCH + segment('برج'), fault: 'slow', delayMs: 0 });

      await openHome(page, webUrl);
      await page.getByRole('button', { name: 'البحث', exact: true }).click();
      await page.getByText('البحث عن مطعم معين او وجبة معينة', { exact: true }).waitFor();
      assert((await searchRequests(apiUrl)).length === 0, 'an empty query was sent');

      // Starts listening before the typing, so the reply cannot slip past; it is awaited only
      // after the final results are on screen.
      const lastToLand = page.waitForResponse((r) => r.url().endsWith(SEARCH + segment('ب')), {
        timeout: 20000,
      });
      // Sends one key at a time, so each prefix becomes a query of its own. fill() would set the
      // whole word in one go.
      await page.getByRole('textbox', { name: 'البحث' }).pressSequentially('برج', { delay: 50 });
      await page.getByText('وجبات:', { exact: true }).waitFor({ timeout: 20000 });
      // waitForResponse resolves when the headers arrive; finished() also waits for the body,
      // which the page needs before it could show the stale results.
      await (await lastToLand).finished();
      // Let the page handle the late replies before looking.
      await page.evaluate(
        () => new Promise((resolve) => setTimeout(() => requestAnimationFrame(resolve), 100)),
      );

      // Exactly three requests, in typing order and each answered with 200: the stale replies did
      // arrive and were ignored, not lost or refused.
      const sent = await searchRequests(apiUrl);
      assert(
        JSON.stringify(sent.map((r) => [r.path, r.status])) ===
          JSON.stringify(['ب', 'بر', 'برج'].map((q) => [SEARCH + segment(q), 200])),
        `requests ${JSON.stringify(sent)}`,
      );
      // Each name joins store, address and open state. The cuts differ from the category grid:
      // here the long name stops after 13 characters and two dots mark it.
      const restaurants = await buttonNames(page, 'search-restaurants');
      assert(
        JSON.stringify(restaurants) ===
          JSON.stringify([
            'برجر هاوس شعفاط، القدس مفتوح',
            'مطعم الشيف لل.. شارع صلاح الدين، .. مفتوح',
            'سماش برجر بيت حنينا، القدس مغلق',
          ]),
        `restaurants ${restaurants}`,
      );
      // Sent as an object keyed by id, best match first: shown in that order.
      const products = await buttonNames(page, 'search-products');
      assert(
        JSON.stringify(products) ===
          JSON.stringify(['برجر كلاسيك', 'برجر مشوي على الفحم', 'تشيز برجر دبل', 'سماش برجر']),
        `products ${products}`,
      );
      // What only the earlier queries found is not shown.
      for (const earlier of ['بيتزا نابولي', 'بيتزا بيبروني']) {
        // The name matches as a substring, so a button that merely contains one of these names
        // fails the check too.
        assert((await page.getByRole('button', { name: earlier }).count()) === 0, `${earlier} is shown`);
      }

      // A product of a closed restaurant.
      await page
        .getByTestId('search-products')
        .getByRole('button', { name: 'سماش برجر', exact: true })
        .click();
      await page.getByText('لا يمكنك الطلب الان ،المحل مغلق', { exact: true }).waitFor();
      // Checked after the closed message has appeared, since count() does not wait and could
      // otherwise pass before the click was handled.
      assert((await page.getByTestId('product-sheet').count()) === 0, 'a closed restaurant opened the sheet');

      // A product of an open restaurant: its own options sheet, then the cart.
      await page
        .getByTestId('search-products')
        .getByRole('button', { name: 'برجر كلاسيك', exact: true })
        .click();
      const sheet = page.getByTestId('product-sheet');
      await sheet.getByText('برجر كلاسيك', { exact: true }).waitFor();
      await sheet.getByText('سعر الوجبة :  25₪', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'التالي', exact: true }).click();
      await sheet.getByRole('button', { name: 'اضف الى السلة', exact: true }).click();
      await page.getByText('تم الاضافة بنجاح', { exact: true }).waitFor();
      // The sheet has to be gone before the search box is used again, or it could still cover the
      // controls.
      await sheet.waitFor({ state: 'detached' });

      // "/" and "?" stay inside the one segment.
      await page.getByRole('button', { name: 'مسح', exact: true }).click();
      await page.getByText('البحث عن مطعم معين او وجبة معينة', { exact: true }).waitFor();
      await page.getByRole('textbox', { name: 'البحث' }).fill('أ/ب?');
      await page.getByTestId('search-divider').waitFor();
      // Written out by hand instead of through segment(), so the expected path does not rest on
      // the helper: %2F is "/" and %3F is "?".
      const odd = SEARCH + '%D8%A3%2F%D8%A8%3F';
      let reached = [];
      // Polls the log up to 50 times, 100 ms apart, so for about five seconds plus the requests
      // themselves, and stops at the first hit.
      for (let i = 0; i < 50 && reached.length === 0; i += 1) {
        reached = (await searchRequests(apiUrl)).filter((r) => r.path === odd && r.status === 200);
        if (reached.length === 0) await new Promise((resolve) => setTimeout(resolve, 100));
      }
      assert(reached.length === 1, `"أ/ب?" did not reach the search as one segment`);
      assert((await page.getByText('مطاعم:', { exact: true }).count()) === 0, 'results for "أ/ب?"');

      await back(page);
      await page.getByTestId('cart-badge').first().getByText('1', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'السلة' }).first().click();
      const line = page.getByTestId('cart-line');
      await line.getByText('برجر كلاسيك', { exact: true }).waitFor({ timeout: 20000 });
      await line.getByText('برجر هاوس', { exact: true }).waitFor();
    },
  },
  {
    name: 'a search card grows to its name of two lines, and the options sheet ticks a checkbox with Space',
    async run({ page, webUrl }) {
      await openHome(page, webUrl);
      await page.getByRole('button', { name: 'البحث', exact: true }).click();
      await page.getByRole('textbox', { name: 'البحث' }).fill('برج');
      await page.getByText('وجبات:', { exact: true }).waitFor({ timeout: 20000 });
      const card = page
        .getByTestId('search-products')
        .getByRole('button', { name: 'برجر مشوي على الفحم', exact: true });
      const name = card.getByText('برجر مشوي على الفحم', { exact: true });
      // A text range yields separate rectangles for each line, so the number of distinct rounded
      // tops is the number of lines. The extra pixel on clientHeight absorbs rounding.
      const lines = await name.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        return { lines: tops.size, cut: el.scrollHeight > el.clientHeight + 1 };
      });
      // Guards the test itself: a name that fits on one line would pass the checks below without
      // showing that the card grows.
      assert(lines.lines >= 2, `the name takes ${lines.lines} line(s) at this width: nothing to show`);
      assert(!lines.cut, 'the name is cut inside its own box');
      const [nameBox, barBox, cardBox] = await Promise.all(
        [name, card.getByTestId('card-bar'), card].map((l) => l.boundingBox()),
      );
      // y grows downwards, so the name's bottom edge must not pass the bar's top. Half a pixel is
      // allowed for fractional layout: a name ending at 140 needs a bar starting at 139.5 or lower
      // down.
      assert(
        nameBox.y + nameBox.height <= barBox.y + 0.5,
        `the name reaches under the bar: ${JSON.stringify([nameBox, barBox])}`,
      );
      assert(barBox.y + barBox.height <= cardBox.y + cardBox.height + 0.5, 'the bar leaves the card');

      await card.click();
      const sheet = page.getByTestId('product-sheet');
      await sheet.getByText('سعر الوجبة :  28₪', { exact: true }).waitFor();
      const tick = sheet.getByRole('checkbox', { name: 'اختيار جبنة سويسرية', exact: true });
      assert((await tick.getAttribute('aria-checked')) === 'false', 'the checkbox starts ticked');
      // Focus and key press without a click, so the checkbox has to answer the keyboard by itself.
      await tick.focus();
      await page.keyboard.press('Space');
      // The component adds 4 to the price of 28. Waiting for the new total first lets the page
      // render before aria-checked is read, which happens once.
      await sheet.getByText('الاجمالي : 32.0₪', { exact: true }).waitFor();
      assert((await tick.getAttribute('aria-checked')) === 'true', 'Space did not tick the checkbox');
      await page.keyboard.press('Space');
      await sheet.getByText('الاجمالي : 28.0₪', { exact: true }).waitFor();
      assert((await tick.getAttribute('aria-checked')) === 'false', 'Space did not untick the checkbox');
    },
  },
];
