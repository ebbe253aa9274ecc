import { nameViolations } from './axe.mjs';
import { placeOrder } from './console.e2e.mjs';
import { assert } from './harness.mjs';

/** The names of the pictures a screen reader meets, in page order. */
const pictureNames = (page) =>
  page.getByRole('img').evaluateAll((pictures) => pictures.map((p) => p.getAttribute('alt')));

/** Each screen checked, with what axe found on it; printed so a run shows the count per screen. */
async function expectNamed(page, screen) {
  const found = await nameViolations(page);
  console.log(`       axe ${screen}: ${found.length} violations`);
  assert(found.length === 0, `${screen}: ${found.length} violations\n${found.join('\n')}`);
}

export default [
  {
    name: 'the customer road names every control and picture and hides the decorative ones',
    async run({ page, webUrl }) {
      const html = await (await fetch(webUrl)).text();
      assert(/<html[^>]*\slang="ar"/.test(html), 'the web page does not declare lang="ar"');

      await page.goto(webUrl);
      await page.getByTestId('slideshow').waitFor({ timeout: 30000 });
      await page.getByTestId('featured').waitFor();
      await expectNamed(page, 'home');
      const slides = (await pictureNames(page)).filter((name) => name.startsWith('عرض'));
      assert(slides.join() === 'عرض 1,عرض 2,عرض 3', `the slides read ${slides.join()}`);

      await page.getByRole('button', { name: 'القائمة' }).click();
      await page.getByRole('button', { name: 'تسجيل الدخول' }).waitFor();
      await expectNamed(page, 'home drawer');
      await page.keyboard.press('Escape');
      await page.goto(webUrl);
      await page.getByTestId('slideshow').waitFor({ timeout: 30000 });

      await page.getByRole('button', { name: 'برجر هاوس', exact: true }).first().click();
      await page.getByText('ساعات العمل :', { exact: false }).waitFor({ timeout: 20000 });
      await expectNamed(page, 'store page');
      // The cover, the logo beside the name, the heart and the row icons are hidden; the products are named.
      const cards = await page
        .getByTestId('product-grid')
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
      const named = await pictureNames(page);
      assert(
        cards.length > 0 && named.join() === cards.join(),
        `the store page's pictures read ${named.join()}`,
      );

      await page.getByRole('button', { name: 'برجر كلاسيك', exact: true }).click();
      await page.getByTestId('product-sheet').waitFor();
      await expectNamed(page, 'options sheet');
      await page.getByRole('checkbox', { name: 'اختيار جبنة إضافية' }).click();
      await page.getByRole('button', { name: 'التالي', exact: true }).click();
      await page.getByRole('checkbox', { name: 'اختيار كولا' }).waitFor();
      await expectNamed(page, 'options sheet, drinks');
      await page.getByRole('button', { name: 'اضف الى السلة', exact: true }).click();
      await page.getByText('تم الاضافة بنجاح', { exact: true }).waitFor();

      await page.getByRole('button', { name: 'السلة' }).last().click();
      await page.getByTestId('cart-line').waitFor({ timeout: 20000 });
      await expectNamed(page, 'cart');

      await page.getByRole('button', { name: 'تابع عملية الشراء' }).click();
      await page.getByLabel('الخارطة').waitFor();
      await expectNamed(page, 'checkout');
    },
  },
  {
    name: 'the console home and the order board name every control and picture',
    async run({ page, webUrl, apiUrl }) {
      const id = await placeOrder(apiUrl);
      await page.goto(webUrl);
      await page.getByTestId('slideshow').waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: 'القائمة' }).click();
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await page.getByLabel('رقم الهاتف').fill('0599000001');
      await page.getByLabel('كلمة المرور').fill('velmo123');
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await page.getByTestId('restaurant-name').waitFor({ timeout: 30000 });
      await expectNamed(page, 'console home');

      await page.getByRole('button', { name: 'طلبياتي' }).click();
      await page.getByText('صفحة الطلبيات', { exact: true }).waitFor();
      await page.getByTestId(`order-card-${id}`).waitFor();
      await expectNamed(page, 'order board');
    },
  },
];
