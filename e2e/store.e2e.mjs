/*
 * Walks a shopper's path through the web app in a real browser, from the home page into a store,
 * its product sheet and the cart, and checks both what is drawn and which requests were sent. The
 * exported array is spread into the run's list, and its journeys get the page and the addresses of
 * the site and backend. They begin with openHome and then openStore, which needs the home page's
 * cards. The flight of a product's picture to the cart is recorded by a loop inside the page:
 * watchFlight must start it before the press that adds the product, and flightEnds or flightMiss
 * read the record afterwards.
 */
import { assert, requestLog, storeCard } from './harness.mjs';

/**
 * The page's load event can come before the app has drawn, so the visible slideshow is the sign
 * that the home page is ready for openStore.
 */
async function openHome(page, webUrl) {
  await page.goto(webUrl);
  await page.getByTestId('slideshow').waitFor({ timeout: 30000 });
}

/** From the home page, the store page of a restaurant once its details have arrived. */
async function openStore(page, restaurantName) {
  // Playwright refuses to click a locator that matches several elements; first() settles it when a
  // restaurant has more than one card.
  await storeCard(page, restaurantName).first().click();
  await page.getByText('ساعات العمل :', { exact: false }).waitFor({ timeout: 20000 });
}

/**
 * last() keeps the lookup to one element, the latest in document order, so a check doesn't fail
 * when several badges are mounted.
 */
const badge = (page) => page.getByTestId('cart-badge').last();

/** The store-details requests the backend has logged since `since` (a Date.now() time). */
async function storeRequestsSince(apiUrl, since) {
  // The backend runs on this machine, so its log times and Date.now() share a clock. The bound is
  // inclusive, and the prefix takes in each restaurant's path, so a stray request for another
  // store would show up too.
  return (await requestLog(apiUrl)).filter(
    (r) => r.path.startsWith('/login/api/restaurants/') && Date.parse(r.at) >= since,
  );
}

/** Frame by frame, where the flying copy was last seen before it went away. */
async function watchFlight(page) {
  // The loop runs in the page because a short flight could fall between two round trips from the
  // test. Each call replaces the record, so a second flight starts clean, and a reload drops it.
  await page.evaluate(() => {
    const seen = (globalThis.__flight = { appeared: false, first: null, last: null });
    const watch = () => {
      const copy = document.querySelector('[data-testid="flying-picture"]');
      if (copy) {
        const r = copy.getBoundingClientRect();
        seen.appeared = true;
        // The centre, not the corner, so the place compares with a picture or icon of another
        // size: a copy at x 100 and 40 wide counts as x 120.
        seen.last = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
        // A new object is made for `last` on each frame, so `first` keeps the opening position
        // while `last` moves on.
        seen.first ??= seen.last;
      }
      // Goes on until a copy has been seen and is gone again; `last` then holds the final frame
      // that still had one.
      if (!seen.appeared || copy) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
}

/** Where the flying copy was first and last seen, once it has gone. */
async function flightEnds(page) {
  // The order matters: before the copy is mounted the "detached" wait below would pass at once,
  // and `last` would still be null.
  await page.waitForFunction(() => globalThis.__flight.appeared, null, { timeout: 10000 });
  await page.getByTestId('flying-picture').waitFor({ state: 'detached', timeout: 10000 });
  return page.evaluate(() => globalThis.__flight);
}

/** How far from the page's cart icon the flying copy ended. */
async function flightMiss(page) {
  // Both positions are measured from the viewport's corner, so they subtract directly. A copy last
  // seen at (200, 30) and an icon centred on (196, 26) give hypot(4, 4), about 5.7 px.
  const landed = (await flightEnds(page)).last;
  const icon = await page.getByRole('button', { name: 'السلة' }).last().boundingBox();
  return Math.hypot(landed.x - (icon.x + icon.width / 2), landed.y - (icon.y + icon.height / 2));
}

/**
 * Journeys that add a product expect the badge to read 1 after the first one, so each has to start
 * with an empty cart.
 */
export default [
  {
    name: 'a product with its options goes from the store page into the cart, survives a reload and is deleted',
    async run({ page, webUrl, apiUrl }) {
      await openHome(page, webUrl);
      // Taken after the home page is up and before the tap, so requests made while the home page
      // loaded stay out of the count.
      const since = Date.now();
      await openStore(page, 'برجر هاوس');
      // The request the tap sent is the page's: it asks for nothing more.
      const sent = (await storeRequestsSince(apiUrl, since)).map((r) => `${r.method} ${r.path}`);
      assert(
        sent.length === 1 && sent[0] === 'GET /login/api/restaurants/1',
        `one store request for the page: ${JSON.stringify(sent)}`,
      );
      // Values only the fetched details carry.
      await page.getByText('10:00 - 23:30', { exact: true }).waitFor();
      await page.getByText('30 دقيقة', { exact: true }).waitFor();
      await page.getByTestId('store-open-badge').getByText('مفتوح', { exact: true }).waitFor();
      // The cover, the largest picture as the page opens, is fetched at once; the cards' stay lazy.
      const pictures = await page.$$eval('img[data-testid="network-picture"]', (imgs) =>
        imgs.map((img) => ({
          src: img.getAttribute('src'),
          loading: img.getAttribute('loading'),
          priority: img.getAttribute('fetchpriority'),
        })),
      );
      const covers = pictures.filter((p) => p.src.includes('/restaurants/cover-1'));
      const products = pictures.filter((p) => p.src.includes('/products/'));
      assert(
        covers.length === 1 && covers[0].loading === 'eager' && covers[0].priority === 'high',
        `the cover loads at once at high priority: ${JSON.stringify(covers)}`,
      );
      // every() is true for an empty list, so the length check keeps a page without product
      // pictures from passing.
      assert(
        products.length > 0 && products.every((p) => p.loading === 'lazy' && p.priority !== 'high'),
        `product pictures stay lazy: ${JSON.stringify(products.slice(0, 3))}`,
      );

      // The favourite toggle: added, then removed, each with its toast.
      await page.getByRole('button', { name: 'المفضلة' }).click();
      await page.getByText('تمت اضافة المطعم الى المفضلة بنجاح!', { exact: true }).waitFor();
      await page.getByTestId('favourite-on').waitFor();
      // The button has the same name in both states. Seeing favourite-on first makes sure this
      // press removes the favourite.
      await page.getByRole('button', { name: 'المفضلة' }).click();
      await page.getByText('تم حذف هذا المطعم من المفضلة بنجاح!', { exact: true }).waitFor();
      await page.getByTestId('favourite-off').waitFor();

      await page.getByRole('button', { name: 'برجر كلاسيك', exact: true }).click();
      const sheet = page.getByTestId('product-sheet');
      await sheet.waitFor();
      await page.getByRole('checkbox', { name: 'اختيار جبنة إضافية' }).click();
      // Ticking the option takes one and this press makes it two: 25 + 3 × 2 = 31.
      await page.getByRole('button', { name: 'زيادة جبنة إضافية' }).click();
      await sheet.getByText('الاجمالي : 31.0₪', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'التالي', exact: true }).click();
      await page.getByRole('checkbox', { name: 'اختيار كولا' }).click();
      // 25 + 3 × 2 + 5
      await sheet.getByText('الاجمالي : 36.0₪', { exact: true }).waitFor();
      // Follow the flying copy frame by frame: where it was last seen before it went away.
      await watchFlight(page);
      await page.getByRole('button', { name: 'اضف الى السلة', exact: true }).click();

      await page.getByText('تم الاضافة بنجاح', { exact: true }).waitFor();
      // The watcher saw the copy even if this check comes after its flight.
      const miss = await flightMiss(page);
      await badge(page).getByText('1', { exact: true }).waitFor();
      // The last recorded frame can fall a little short of the icon's centre, hence the 40 px of
      // slack.
      assert(miss < 40, `the copy ended ${Math.round(miss)} px away from the page's cart icon`);

      // Used for the cart opened from the store, after a reload and from the home page. waitFor
      // fails if the locator matches two elements, so this also proves there is a single line.
      const expectCartLine = async () => {
        const line = page.getByTestId('cart-line');
        await line.waitFor({ timeout: 20000 });
        // The line's price stays at the product's own 25, while the total of 36 adds the options.
        // Playwright collapses runs of spaces when matching text, even with `exact`, so the double
        // spaces don't matter.
        for (const text of [
          'برجر كلاسيك',
          'برجر هاوس',
          'الكمية : 1',
          'السعر : 25₪',
          'جبنة إضافية - 3₪ - العدد:  2',
          'كولا - 5₪ - العدد:  1',
          'المجموع : 36.0₪',
        ]) {
          await line.getByText(text, { exact: true }).waitFor();
        }
        await page.getByText('عدد المنتجات بالسله : 1', { exact: true }).waitFor();
      };

      await page.getByRole('button', { name: 'السلة' }).last().click();
      await expectCartLine();

      // The cart keeps its address: a reload brings it back with its line.
      await page.reload();
      await expectCartLine();
      // Back from the reloaded cart is expected to show the home page, though the cart was first
      // opened from the store.
      await page.getByRole('button', { name: 'رجوع' }).last().click();
      await page.getByTestId('slideshow').waitFor({ timeout: 30000 });
      await badge(page).getByText('1', { exact: true }).waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'السلة' }).first().click();
      await expectCartLine();

      await page.getByRole('button', { name: 'حذف', exact: true }).click();
      await page.getByText('هل تريد بالتأكيد حذف هذا الوجبة من الطلبيه؟', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'نعم', exact: true }).click();
      await page.getByText('تم حذف الوجبة بنجاح', { exact: true }).waitFor();
      await page.getByText('لا يوجد منتجات بالسله', { exact: true }).waitFor();
      await page.getByText('عدد المنتجات بالسله : 0', { exact: true }).waitFor();
      // count() reads once without waiting; it means something here because the empty cart's texts
      // have already appeared.
      assert((await page.getByTestId('cart-line').count()) === 0, 'the line is still shown');
    },
  },
  {
    name: 'a menu of 2,000 products mounts only the cards near the screen, and a card far down still flies to the cart',
    async run({ page, webUrl, apiUrl }) {
      // Restaurant 1 is the one opened below, so its menu must be seeded before openStore makes
      // the page fetch it.
      const seeded = await fetch(`${apiUrl}/__control/menu`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ restaurant_id: 1, count: 2000 }),
      });
      assert(seeded.ok, `seeding the menu: ${seeded.status}`);
      await openHome(page, webUrl);
      await openStore(page, 'برجر هاوس');
      await page.getByRole('button', { name: 'وجبة 1', exact: true }).waitFor();
      // Counts the cards in the document whether or not they are scrolled into view, which is what
      // shows that the list mounts only a part.
      const cards = () => page.getByRole('button', { name: /^وجبة \d+$/ }).count();
      const firstScreen = await cards();
      // The lower bound rules out a list that has drawn next to nothing; the upper one allows 30
      // rows of two out of 1,000.
      assert(firstScreen >= 4 && firstScreen <= 60, `${firstScreen} cards mounted for the first screen`);

      // The header scrolls away with the cards: one column, far down the menu. Row 600 holds
      // products 1201 and 1202; the rows are all as tall as the first.
      const target = page.getByRole('button', { name: 'وجبة 1201', exact: true });
      // Products 1 and 3 head the first two rows, so their distance is the height of one row with
      // its gap. Both must be measured before the scroll moves them.
      const row0 = await page.getByRole('button', { name: 'وجبة 1', exact: true }).boundingBox();
      const row1 = await page.getByRole('button', { name: 'وجبة 3', exact: true }).boundingBox();
      // With the first row at y 400 and the second at 520, the list jumps to 400 + 600 × 120 =
      // 72,400, which brings row 600, counted from 0, near the top.
      await page
        .getByTestId('store-page')
        .evaluate((list, y) => (list.scrollTop = y), row0.y + 600 * (row1.y - row0.y));
      // The target's card is mounted only once the list has reacted to the jump, so it has to be
      // awaited before it is measured or tapped.
      await target.waitFor();
      await target.scrollIntoViewIfNeeded();
      const header = await page.getByTestId('store-open-badge').boundingBox();
      // A null box means the badge isn't visible. Otherwise its bottom edge must lie above the
      // viewport: y -300 and height 24 give -276.
      assert(
        header === null || header.y + header.height < 0,
        'the header did not scroll away with the cards',
      );
      const mounted = await cards();
      assert(mounted <= 60, `${mounted} cards mounted far down a menu of 2,000`);
      // The list keeps its first screen of cards for a quick way back up; the rest in between goes.
      assert(
        (await page.getByRole('button', { name: 'وجبة 601', exact: true }).count()) === 0,
        'a card passed on the way down is still mounted',
      );

      // Measured before the tap, as this is the place the flight's first frame is compared with.
      const picture = await target.getByTestId('network-picture').boundingBox();
      await target.click();
      await page.getByRole('button', { name: 'التالي', exact: true }).click();
      await watchFlight(page);
      await page.getByRole('button', { name: 'اضف الى السلة', exact: true }).click();
      await page.getByText('تم الاضافة بنجاح', { exact: true }).waitFor();
      // The copy starts on the tapped card's picture, however far down the menu it was mounted, and
      // leaves for the cart icon above it (with the header, far up the page by now).
      const { first, last } = await flightEnds(page);
      // The first frame seen may already have moved a little, so the start is allowed 10 px.
      const start = Math.hypot(
        first.x - (picture.x + picture.width / 2),
        first.y - (picture.y + picture.height / 2),
      );
      assert(start < 10, `the copy started ${Math.round(start)} px away from the tapped card's picture`);
      const icon = await page.getByRole('button', { name: 'السلة' }).last().boundingBox();
      // y grows downwards, so a smaller last.y means the copy rose. The icon is above the screen,
      // so only the direction is checked, not the landing point.
      assert(
        last.y < first.y && icon.y < 0,
        `the copy went from ${first.y} to ${last.y}, the icon is at ${icon.y}`,
      );
      await badge(page).getByText('1', { exact: true }).waitFor();
    },
  },
  {
    name: 'a picture sweeps while it loads, a failed one leaves the grey box, a loaded one runs nothing',
    async run({ page, webUrl }) {
      // The first product picture asked for fails; the others take a while.
      let failed = null;
      await page.route(/\/login\/storage\/products\//, async (route) => {
        // `failed` is set before the first await, so of several requests arriving together just
        // one gets the 404. A later request for that same address would take the slow path.
        if (failed === null) {
          failed = route.request().url();
          await route.fulfill({ status: 404, body: '' });
          return;
        }
        // The delay keeps the other pictures loading long enough for their sweep to be caught
        // below.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      await openHome(page, webUrl);
      await openStore(page, 'برجر هاوس');
      // `img.src` gives the full address, comparable with the one the route recorded. `sweep` is
      // null when there is no shimmer element, and 'none' when there is one that isn't animated.
      const pictures = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-testid="network-picture"]')]
            .filter((img) => img.src.includes('/products/'))
            .map((img) => {
              const shine = img.parentElement.querySelector('[data-testid="picture-shimmer"]');
              return {
                src: img.src,
                shown: getComputedStyle(img).visibility !== 'hidden',
                sweep: shine ? getComputedStyle(shine).animationName : null,
              };
            }),
        );
      // Until a shimmer exists the comparison is undefined > 0, which is false, so the wait simply
      // continues.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="picture-shimmer"]')?.getAnimations().length > 0,
        null,
        { timeout: 5000 },
      );
      const loading = await pictures();
      const broken = loading.find((p) => p.src === failed);
      assert(
        broken && !broken.shown && broken.sweep === null,
        `the failed picture: ${JSON.stringify(broken)}`,
      );
      assert(
        loading.some((p) => p.src !== failed && p.sweep !== null && p.sweep !== 'none'),
        'no loading picture sweeps',
      );
      // Once the others have come, nothing is left running on the screen.
      await page.waitForFunction(() => document.getAnimations().length === 0, null, { timeout: 10000 });
      // The failed picture stays hidden for good, so it is left out before asking that every
      // picture be shown.
      const loaded = (await pictures()).filter((p) => p.src !== failed);
      assert(loaded.length > 0 && loaded.every((p) => p.shown), 'a loaded picture is not shown');
    },
  },
  {
    name: 'lines of two restaurants never reach checkout; a closed restaurant takes no order; an empty menu says so',
    async run({ page, webUrl }) {
      await openHome(page, webUrl);
      await openStore(page, 'برجر هاوس');
      // A product without options is added by the first press.
      await page.getByRole('button', { name: 'بطاطا مقلية', exact: true }).click();
      await page.getByRole('button', { name: 'اضف الى السلة', exact: true }).click();
      await badge(page).getByText('1', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'رجوع' }).click();

      await openStore(page, 'سماش برجر');
      await page.getByTestId('store-open-badge').getByText('مغلق', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'حلقات بصل', exact: true }).click();
      await page.getByText('لا يمكنك الطلب الان ،المحل مغلق', { exact: true }).waitFor();
      // The refusal's message has appeared by now, so the press has been handled and a count of
      // zero isn't just an early look.
      assert((await page.getByTestId('product-sheet').count()) === 0, 'a closed restaurant opened the sheet');
      await page.getByRole('button', { name: 'رجوع' }).click();

      await openStore(page, 'كنافة السلطان');
      await page.getByText('لا يوجد منتجات متوفرة حاليا', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'رجوع' }).click();

      await openStore(page, 'بيتزا نابولي');
      await page.getByRole('button', { name: 'خبز بالثوم', exact: true }).click();
      await page.getByRole('button', { name: 'اضف الى السلة', exact: true }).click();
      // The second restaurant's product does join the cart: mixing is allowed here and refused
      // only at checkout.
      await badge(page).getByText('2', { exact: true }).waitFor();

      await badge(page).click();
      await page.getByText('عدد المنتجات بالسله : 2', { exact: true }).waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'تابع عملية الشراء', exact: true }).click();
      await page.getByText('لا يمكنك طلب طلبية بأكثر من مطعم في نفس الطلبية', { exact: true }).waitFor();
      // isVisible() answers at once, so it is asked after the refusal's message, when leaving the
      // cart would already have shown.
      assert(
        (await page.getByText('عدد المنتجات بالسله : 2', { exact: true }).isVisible()) === true,
        'the cart screen was left',
      );
    },
  },
];
