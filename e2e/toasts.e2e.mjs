import { assert, cartLine, signInStaffFromHome } from './harness.mjs';

/**
 * The box of the toast that carries this text, once it has slid up to its place: inside the window
 * and still for three samples in a row (on a busy machine the slide may not have begun at the
 * first sample, and one still pair would read the box it starts from, below the window).
 */
async function settledToast(page, text) {
  const toast = page.getByRole('alert').filter({ hasText: text }).last();
  await toast.waitFor();
  const height = page.viewportSize().height;
  let box = await toast.boundingBox();
  let still = 0;
  for (let i = 0; i < 80 && still < 3; i += 1) {
    await page.waitForTimeout(50);
    const next = await toast.boundingBox();
    const inside = next && next.y + next.height <= height;
    still = inside && box && next.y === box.y ? still + 1 : 0;
    box = next;
  }
  return box;
}

async function expectToastAbove(page, text, buttonName) {
  const toast = await settledToast(page, text);
  const button = await page.getByRole('button', { name: buttonName, exact: true }).boundingBox();
  assert(toast && button, `no box for the toast "${text}" or the button "${buttonName}"`);
  assert(
    toast.y + toast.height <= button.y,
    `the toast "${text}" (${toast.y}..${toast.y + toast.height}) covers "${buttonName}" from ${button.y}`,
  );
}

async function openHomeWithCart(page, webUrl, lines) {
  await page.goto(webUrl);
  await page.getByTestId('slideshow').waitFor({ timeout: 30000 });
  await page.waitForFunction(() => globalThis.__velmo && globalThis.__velmo.cart);
  await page.evaluate(async (items) => {
    await globalThis.__velmo.cart.ready;
    for (const item of items) await globalThis.__velmo.cart.addToCart(item);
  }, lines);
  await page.getByTestId('cart-badge').first().getByText(String(lines.length), { exact: true }).waitFor();
}

export default [
  {
    name: 'toasts stand above the bottom buttons of the cart and the checkout',
    async run({ page, webUrl }) {
      await openHomeWithCart(page, webUrl, [
        cartLine({ productId: 1, name: 'برجر كلاسيك', price: '25', total: '25.0', quantity: 1 }),
        cartLine({ productId: 3, price: '10', total: '10.0', quantity: 1 }),
      ]);
      await page.getByRole('button', { name: 'السلة' }).first().click();
      await page.getByRole('button', { name: 'حذف' }).first().click();
      await page.getByRole('button', { name: 'نعم', exact: true }).click();
      await expectToastAbove(page, 'تم حذف الوجبة بنجاح', 'تابع عملية الشراء');

      await page.getByRole('button', { name: 'تابع عملية الشراء', exact: true }).click();
      const confirm = page.getByRole('button', { name: 'تأكيد عملية الشراء', exact: true });
      await confirm.waitFor();
      // Scrolled to its end, the page's last thing is the confirm button. The page has no
      // permission for the position, so "موقعي" answers with a toast; tapped without scrolling.
      await confirm.scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(300);
      await page.getByRole('button', { name: 'موقعي', exact: true }).dispatchEvent('click');
      await expectToastAbove(page, 'هناك مشكلة بتحديد موقعك', 'تأكيد عملية الشراء');
    },
  },
  {
    name: 'a toast on the products page stands above its add button',
    async run({ page, webUrl }) {
      await signInStaffFromHome(page, webUrl);
      await page.getByRole('button', { name: 'منتجاتي' }).click();
      await page
        .getByRole('button', { name: /^حذف المنتج / })
        .first()
        .click();
      await page.getByRole('dialog').last().getByRole('button', { name: 'حذف', exact: true }).click();
      await expectToastAbove(page, 'تم حذف المنتج', 'اضافة منتج للمطعم');
    },
  },
];
