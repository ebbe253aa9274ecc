/*
 * Measures right-to-left layout in a real browser, from computed styles and element positions
 * instead of markup. Three journeys cover the slideshow's dots with the search and checkout
 * fields, the staff's sign-in and product forms, and the map's buttons with the order card's
 * details link. Fields go through `fieldAlignments`, which takes one snapshot without waiting, so
 * each journey first waits for something that shows the screen is drawn. Carts are filled through
 * the page's `__velmo` hook and the order is placed on the backend, which leaves the journeys only
 * the screens they measure.
 */
import { CHECKOUT_FIELDS, placeOrder } from './checkoutHelpers.mjs';
import { assert, cartLine, signInStaffFromHome, STAFF_ACCOUNT } from './harness.mjs';

/** Each text field's name, its computed alignment and the side its placeholder and text sit on. */
async function fieldAlignments(page) {
  // The label comes first and the placeholder stands in when it is missing or empty. The computed
  // value stays "start" for a field that merely follows its direction, so "right" has to be set
  // outright.
  return page.evaluate(() =>
    [...document.querySelectorAll('input, textarea')].map((field) => ({
      name: field.getAttribute('aria-label') || field.placeholder,
      textAlign: getComputedStyle(field).textAlign,
    })),
  );
}

/**
 * A name that is not found fails too, so a renamed or missing field cannot slip through
 * unmeasured. Call it once the fields are on screen.
 */
async function expectFieldsAtTheRight(page, where, names) {
  const fields = await fieldAlignments(page);
  for (const name of names) {
    const field = fields.find((f) => f.name === name);
    assert(field, `${where}: no field "${name}" among ${JSON.stringify(fields)}`);
    assert(field.textAlign === 'right', `${where}: "${name}" is aligned ${field.textAlign}`);
  }
}

export default [
  {
    name: "right to left in the browser: the first slide's dot is the rightmost, text fields start at the right",
    async run({ page, webUrl }) {
      // The slideshow stands still on its first slide while the dots are measured.
      await page.clock.install();
      await page.goto(webUrl);
      await page.getByTestId('slideshow').waitFor({ timeout: 30000 });
      // The dots come in document order, so index 0 is the first slide's wherever it is drawn.
      const dots = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="slide-dot"]')].map((d) => ({
          lit: d.dataset.testid === 'slide-dot-lit',
          x: d.getBoundingClientRect().x,
        })),
      );
      // With a single dot the order check below would pass without comparing anything.
      assert(dots.length >= 2, `${dots.length} dots`);
      assert(dots[0].lit, `the first slide's dot is not lit: ${JSON.stringify(dots)}`);
      const xs = dots.map((d) => d.x);
      // Each dot must lie strictly left of the one before: 300, 280, 260 passes, while 260, 280 or
      // two equal positions fail.
      assert(
        xs.every((x, i) => i === 0 || x < xs[i - 1]),
        `the dots do not run from the right: ${JSON.stringify(xs)}`,
      );

      // The button and the field it leads to share one name; the role tells them apart.
      await page.getByRole('button', { name: 'البحث', exact: true }).click();
      await page.getByRole('textbox', { name: 'البحث', exact: true }).waitFor();
      await expectFieldsAtTheRight(page, 'search', ['البحث']);

      await page.goto(webUrl);
      await page.waitForFunction(() => globalThis.__velmo && globalThis.__velmo.cart);
      await page.evaluate(
        async (line) => {
          // The evaluation ends after `addToCart` has settled, so the cart is opened with the line
          // already in it.
          await globalThis.__velmo.cart.ready;
          await globalThis.__velmo.cart.addToCart(line);
        },
        cartLine({ productId: 3, price: '10', total: '10.0', quantity: 1 }),
      );
      await page.getByRole('button', { name: 'السلة' }).first().click();
      await page.getByRole('button', { name: 'تابع عملية الشراء' }).click();
      await page.getByRole('button', { name: 'تأكيد عملية الشراء' }).waitFor();
      await expectFieldsAtTheRight(page, 'checkout', Object.values(CHECKOUT_FIELDS));
    },
  },
  {
    name: 'right to left in the browser: the staff sign-in and the product form start their fields at the right',
    async run({ page, webUrl }) {
      await page.goto(webUrl);
      await page.getByTestId('slideshow').waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: 'القائمة' }).click();
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await page.getByLabel('رقم الهاتف').waitFor();
      await expectFieldsAtTheRight(page, 'sign-in', ['رقم الهاتف', 'كلمة المرور']);
      // Digits alone would turn the field left to right: the typed number stays at the right too.
      await page.getByLabel('رقم الهاتف').fill(STAFF_ACCOUNT.phone);
      await expectFieldsAtTheRight(page, 'sign-in with a number typed', ['رقم الهاتف']);

      await signInStaffFromHome(page, webUrl);
      await page.getByRole('button', { name: 'منتجاتي' }).click();
      await page.getByRole('button', { name: 'اضافة منتج للمطعم' }).click();
      await page.getByRole('button', { name: 'اضافه المنتج' }).waitFor();
      const form = await fieldAlignments(page);
      // The fields are not named here, so a minimum count keeps an empty or half-drawn form from
      // passing with nothing astray.
      assert(form.length >= 3, `the product form has ${form.length} fields`);
      const astray = form.filter((f) => f.textAlign !== 'right');
      assert(astray.length === 0, `product form fields not at the right: ${JSON.stringify(astray)}`);
    },
  },
  {
    name: "right to left in the browser: the map's zoom buttons at its right edge, the details link's arrow at its left end pointing left",
    async run({ page, webUrl, apiUrl }) {
      await page.goto(webUrl);
      await page.waitForFunction(() => globalThis.__velmo && globalThis.__velmo.cart);
      await page.evaluate(async (line) => {
        await globalThis.__velmo.cart.ready;
        await globalThis.__velmo.cart.addToCart(line);
      }, cartLine({}));
      await page.getByRole('button', { name: 'السلة' }).first().click();
      await page.getByRole('button', { name: 'تابع عملية الشراء' }).click();
      const map = page.getByLabel('الخارطة');
      await map.waitFor();
      // Bounding boxes are relative to the viewport, so the scrolling is done before the first is
      // read; a scroll between two readings would spoil their difference.
      await map.scrollIntoViewIfNeeded();
      const panel = await page.getByTestId('map-surface').boundingBox();
      for (const name of ['تكبير', 'تصغير']) {
        const button = await page.getByRole('button', { name, exact: true }).boundingBox();
        // The gap between the two right edges. A map from 0 to 400 and a button from 348 to 388
        // give 12, which passes; a negative gap means the button sticks out past the map.
        const fromRight = panel.x + panel.width - (button.x + button.width);
        assert(fromRight >= 0 && fromRight < 20, `"${name}" is ${fromRight} px from the map's right edge`);
      }
      // This button belongs on the opposite side, so its left edge is measured from the map's left
      // edge.
      const locate = await page.getByRole('button', { name: 'موقعي', exact: true }).boundingBox();
      assert(locate.x - panel.x < 20, `"موقعي" is ${locate.x - panel.x} px from the map's left edge`);

      // Gives the board at least one card, and so one details link to measure.
      await placeOrder(apiUrl);
      await signInStaffFromHome(page, webUrl);
      await page.getByRole('button', { name: 'طلبياتي' }).click();
      const link = page.getByRole('link', { name: 'تفاصيل الطلبية' }).first();
      await link.waitFor({ timeout: 20000 });
      // Keeps the innermost divs that hold text, since an enclosing div repeats the text of its
      // children and would match with a wider box.
      const parts = await link.evaluate((element) =>
        [...element.querySelectorAll('div')]
          .filter((d) => d.children.length === 0 && d.textContent !== '')
          .map((d) => ({
            text: d.textContent,
            x: d.getBoundingClientRect().x,
            right: d.getBoundingClientRect().right,
          })),
      );
      const words = parts.find((p) => p.text === 'تفاصيل الطلبية');
      // Material's "arrow-back" glyph: the arrow that points left, forward in a right-to-left line.
      const arrow = parts.find((p) => p.text === String.fromCodePoint(0xe5c4));
      assert(words && arrow, `the link holds ${JSON.stringify(parts)}`);
      // One pixel of slack absorbs fractional positions: an arrow ending at 120 beside words
      // starting at 119.4 still passes.
      assert(arrow.right <= words.x + 1, `the arrow is not at the link's left end: ${JSON.stringify(parts)}`);
    },
  },
];
