import { nameViolations } from './axe.mjs';
import { placeOrder } from './checkoutHelpers.mjs';
import { assert, signInStaffFromHome, storeCard } from './harness.mjs';

/** The seeded customer whose orders the tracking screen shows. */
const CUSTOMER_ID = '8';
const SEARCH = '/login/api/search_general/';

// A one-pixel PNG, enough for the picker and the strip.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

/** The names of the pictures a screen reader meets, in page order. */
const pictureNames = (page) =>
  page.getByRole('img').evaluateAll((pictures) => pictures.map((p) => p.getAttribute('alt')));

/** The names of the pictures inside a test id, in page order. */
const pictureNamesIn = (page, testId) =>
  page
    .getByTestId(testId)
    .last()
    .getByRole('img')
    .evaluateAll((pictures) => pictures.map((p) => p.getAttribute('alt') ?? p.getAttribute('aria-label')));

/** The names of the buttons inside a test id, in page order. */
const buttonNamesIn = (page, testId) =>
  page
    .getByTestId(testId)
    .last()
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));

const back = (page) => page.getByRole('button', { name: 'رجوع' }).last().click();

async function postJson(url, body) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert(res.status === 200, `${url} answered ${res.status}`);
}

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
      // The slides' pictures come a moment after the slideshow's frame, later on a busy machine:
      // their names are read once they are there, and judged as they then stand.
      const slideNames = async () => (await pictureNames(page)).filter((name) => name?.startsWith('عرض'));
      let slides = await slideNames();
      for (let i = 0; i < 100 && slides.length < 3; i += 1) {
        await page.waitForTimeout(100);
        slides = await slideNames();
      }
      assert(slides.join() === 'عرض 1,عرض 2,عرض 3', `the slides read ${slides.join()}`);

      await page.getByRole('button', { name: 'القائمة' }).click();
      await page.getByRole('button', { name: 'تسجيل الدخول' }).waitFor();
      await expectNamed(page, 'home drawer');
      await page.keyboard.press('Escape');
      await page.goto(webUrl);
      await page.getByTestId('slideshow').waitFor({ timeout: 30000 });

      await storeCard(page, 'برجر هاوس').first().click();
      await page.getByText('ساعات العمل :', { exact: false }).waitFor({ timeout: 20000 });
      await expectNamed(page, 'store page');
      // The cover, the logo beside the name, the heart and the row icons are hidden; the products are named.
      const cards = await page
        .getByTestId('product-card')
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
  {
    name: 'the category list, the favourites, search and order tracking name every control and picture',
    async run({ page, context, webUrl, apiUrl }) {
      // Two orders of the seeded customer: one being prepared, with a picture and a countdown, and
      // one whose product has no picture, which shows the logo.
      const preparing = await placeOrder(apiUrl, { user_id: CUSTOMER_ID });
      await postJson(`${apiUrl}/login/api/change_order_status`, {
        order_id: String(preparing),
        status: 'in_progress',
      });
      await postJson(`${apiUrl}/login/api/change_order_preparation_time`, {
        order_id: String(preparing),
        preparation_time: '20',
      });
      const withoutPicture = await placeOrder(apiUrl, {
        user_id: CUSTOMER_ID,
        'product_id[0]': '9',
        restaurant_id: '3',
      });
      await context.addInitScript((id) => localStorage.setItem('user_id', id), CUSTOMER_ID);

      await page.goto(webUrl);
      await page.getByTestId('slideshow').waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: 'برجر', exact: true }).click();
      await page.getByTestId('category-grid').waitFor();
      await expectNamed(page, 'category list');
      const cards = await buttonNamesIn(page, 'category-grid');
      const pictures = await pictureNamesIn(page, 'category-grid');
      assert(
        cards.length === 3 && pictures.join() === cards.join(),
        `the category's pictures read ${pictures.join()}`,
      );
      await back(page);
      await page.getByRole('link', { name: 'عرض المزيد مأكولات بحرية', exact: true }).click();
      await page.getByText('لا يوجد مطاعم في هذا القسم', { exact: true }).waitFor();
      await expectNamed(page, 'category list, empty');
      await back(page);

      await page.getByRole('button', { name: 'المفضلة', exact: true }).first().click();
      await page.getByText('لا يوجد أي مطعم بالمفضلة', { exact: true }).waitFor();
      await expectNamed(page, 'favourites, empty');
      const icon = await page.getByTestId('favourites-empty-icon').getAttribute('aria-hidden');
      assert(icon === 'true', `the empty favourites' icon is read (aria-hidden ${icon})`);
      await back(page);
      await storeCard(page, 'برجر هاوس').first().click();
      await page.getByText('ساعات العمل :', { exact: false }).waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'المفضلة' }).last().click();
      await page.getByText('تمت اضافة المطعم الى المفضلة بنجاح!', { exact: true }).waitFor();
      await back(page);
      await page.getByRole('button', { name: 'المفضلة', exact: true }).first().click();
      await page.getByTestId('favourite-card').waitFor();
      await expectNamed(page, 'favourites');
      const favourites = await pictureNamesIn(page, 'favourites-grid');
      assert(favourites.join() === 'برجر هاوس', `the favourites' pictures read ${favourites.join()}`);
      await back(page);

      await page.getByRole('button', { name: 'البحث', exact: true }).click();
      await page.getByText('البحث عن مطعم معين او وجبة معينة', { exact: true }).waitFor();
      await expectNamed(page, 'search');
      const query = page.getByRole('textbox', { name: 'البحث', exact: true });
      await query.fill('برجر');
      await page.getByTestId('search-products').waitFor({ timeout: 20000 });
      await page.getByTestId('search-restaurants').waitFor();
      await expectNamed(page, 'search results');
      const found = await buttonNamesIn(page, 'search-products');
      const foundPictures = await pictureNamesIn(page, 'search-products');
      assert(
        found.length > 0 && foundPictures.join() === found.join(),
        `the found products' pictures read ${foundPictures.join()}`,
      );
      await query.fill('حلقات');
      await page.getByText('No Image Available', { exact: true }).waitFor({ timeout: 20000 });
      await expectNamed(page, 'search, a product without pictures');
      const noPicture = await pictureNamesIn(page, 'search-products');
      assert(
        noPicture.join() === 'لا توجد صورة متاحة',
        `the box without a picture reads ${noPicture.join()}`,
      );
      await postJson(`${apiUrl}/__control/faults`, { path: SEARCH, fault: 'html' });
      await query.fill('كنافة');
      await page
        .getByText('تعذر البحث. تحقق من اتصالك بالإنترنت.', { exact: true })
        .waitFor({ timeout: 20000 });
      await expectNamed(page, 'search, error');
      await postJson(`${apiUrl}/__control/faults`, { clear: true });
      await back(page);

      await page.getByRole('button', { name: 'القائمة' }).click();
      await page.getByRole('button', { name: 'طلبياتي', exact: true }).click();
      const card = page.getByTestId(`customer-order-${preparing}`);
      await card.getByTestId('countdown').waitFor({ timeout: 20000 });
      await page.getByTestId(`customer-order-${withoutPicture}`).waitFor();
      await expectNamed(page, 'order tracking');
      await card.getByRole('timer', { name: /^الوقت المتبقي \d\d:\d\d:\d\d$/ }).waitFor();
      const mosaic = await pictureNamesIn(page, `customer-order-${preparing}`);
      assert(mosaic.join() === 'صورة المنتج 1', `the order's pictures read ${mosaic.join()}`);
      const logo = await pictureNamesIn(page, `customer-order-${withoutPicture}`);
      assert(logo.join() === 'شعار التطبيق', `the order without pictures shows ${logo.join()}`);
    },
  },
  {
    name: 'the products page, the product form and the notification dialog name every control and picture',
    async run({ page, webUrl }) {
      await signInStaffFromHome(page, webUrl);
      await page.getByRole('button', { name: 'منتجاتي' }).click();
      await page.getByText('منتجات المطعم', { exact: true }).waitFor();
      await page.getByTestId('product-card-1').waitFor();
      await expectNamed(page, 'products page');

      await page
        .getByTestId('product-card-1')
        .getByRole('button', { name: /^حذف المنتج / })
        .click();
      const dialog = page.getByRole('dialog').last();
      await dialog.getByText('هل انت متأكد من حذف المنتج؟', { exact: true }).waitFor();
      await expectNamed(page, 'products page, delete dialog');
      await dialog.getByRole('button', { name: 'إلغاء', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'اضافة منتج للمطعم' }).click();
      await page.getByText('اضافه منتج', { exact: true }).waitFor();
      await expectNamed(page, 'product form, empty');
      await page.getByRole('button', { name: 'اضافه مكون' }).click();
      await page.getByRole('button', { name: 'اضافه مشروب' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'اضافة صور' }).click();
      await (
        await chooser
      ).setFiles([
        { name: 'first.png', mimeType: 'image/png', buffer: PIXEL },
        { name: 'second.png', mimeType: 'image/png', buffer: PIXEL },
      ]);
      await page.getByTestId('picture-strip').getByAltText('صورة جديدة 2', { exact: true }).waitFor();
      // Saving with empty rows puts the row messages under the fields.
      await page.getByRole('button', { name: 'اضافه المنتج' }).click();
      await page.getByText('يرجى إدخال سعر المشروب', { exact: true }).waitFor();
      await expectNamed(page, 'product form, rows and new pictures');
      await back(page);

      await page
        .getByTestId('product-card-1')
        .getByRole('button', { name: /^تعديل المنتج / })
        .click();
      await page.getByText('تعديل منتج', { exact: true }).waitFor();
      await page.getByTestId('picture-strip').getByAltText('صورة المنتج 2', { exact: true }).waitFor();
      await page.getByLabel('اسم المكون 1').waitFor();
      await expectNamed(page, 'product form, edit');
      await back(page);

      await page.evaluate(() =>
        globalThis.__velmo.notifications.show({ title: 'عرض اليوم', body: 'خصم على كل الوجبات' }),
      );
      const notification = page.getByRole('dialog', { name: 'عرض اليوم', exact: true });
      await notification.getByText('خصم على كل الوجبات', { exact: true }).waitFor();
      await expectNamed(page, 'notification dialog');
      // The backdrop that closes the dialog lies beside its card, so the card's texts and buttons
      // are not swallowed by one "إغلاق" control.
      const inClose = await notification.getByRole('button', { name: 'إغلاق' }).getByRole('button').count();
      assert(inClose === 0, `${inClose} buttons inside the backdrop's close control`);
      await notification.getByRole('button', { name: 'حسنا', exact: true }).click();
      await notification.waitFor({ state: 'detached' });
    },
  },
];
