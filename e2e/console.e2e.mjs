/*
 * Walks the restaurant staff's console in a browser against a live backend, in three journeys: an
 * order's whole path to delivery with sign-out and sign-in around it, a refused sign-in, and the
 * open/closed switch. What the page shows is checked against what the backend holds, through its
 * control and API addresses. Orders are placed straight on the backend, so the journeys need no
 * customer in the page. The helpers wait for a visible sign of each screen before a journey goes
 * on, because the assertions read the page once and do not retry.
 */
import { placeOrder } from './checkoutHelpers.mjs';
import { assert, signInStaffFromHome, STAFF_ACCOUNT } from './harness.mjs';

/**
 * `restaurantId` goes into the backend address the switch journey reads, and `name` must equal the
 * console's heading letter for letter. Both have to describe the restaurant this account belongs
 * to.
 */
const STAFF = { ...STAFF_ACCOUNT, restaurantId: '1', name: 'برجر هاوس' };

/** Two portions of fries with a total of their own, which the order details show. */
const TWO_PORTIONS = { 'qty[0]': '2', 'sum[0]': '20', total: '30' };

async function signInFromHome(page, webUrl) {
  await signInStaffFromHome(page, webUrl);
  await page.getByText('الصفحة الرئيسية للمطعم', { exact: true }).waitFor();
  await consoleHomeShown(page);
}

/**
 * Also used after a reload, when the app starts from nothing, hence the long default wait. The
 * name is compared once, as soon as its element shows.
 */
async function consoleHomeShown(page, timeout = 30000) {
  const name = page.getByTestId('restaurant-name');
  await name.waitFor({ timeout });
  assert((await name.innerText()) === STAFF.name, `the console shows ${await name.innerText()}`);
}

/** The dialog on top; its buttons share their captions with the cards beneath. */
const dialog = (page) => page.getByRole('dialog').last();

/**
 * Waits until the dialog has left the page, so that the next step finds the cards uncovered and a
 * later `dialog(page)` cannot pick up this one.
 */
async function confirmDialog(page) {
  await dialog(page).getByRole('button', { name: 'تأكيد', exact: true }).click();
  await dialog(page).waitFor({ state: 'detached' });
}

async function openTab(page, title) {
  await page.getByRole('tab', { name: title, exact: true }).click();
}

export default [
  {
    name: 'staff sign in, walk an order from pending to delivery, sign out, sign in again and reload',
    async run({ page, webUrl, apiUrl }) {
      // Placed before the sign-in, so the order is already waiting when the board first loads.
      const id = await placeOrder(apiUrl, TWO_PORTIONS);
      await signInFromHome(page, webUrl);

      await page.getByRole('button', { name: 'طلبياتي' }).click();
      await page.getByText('صفحة الطلبيات', { exact: true }).waitFor();
      // A locator looks its element up anew at each use, so this one follows the order through all
      // the tabs: detached means it left the open tab, and waiting for it again means it reached
      // the next.
      const card = page.getByTestId(`order-card-${id}`);
      await card.waitFor();
      await card.getByText('الاسم: سامي الزبون', { exact: true }).waitFor();
      await card.getByText('المنطقة: بيت حنينا', { exact: true }).waitFor();
      await card.getByText('الدفع عند الاستلام', { exact: true }).waitFor();

      // 0 minutes is refused and the dialog stays.
      await card.getByRole('button', { name: 'تأكيد', exact: true }).click();
      await page.getByText('الوقت الذي يحتاجه الطلب للتجهيز', { exact: true }).waitFor();
      await dialog(page).getByRole('button', { name: 'تأكيد', exact: true }).click();
      // The toast shows above the dialog, not under its dimmed backdrop.
      await dialog(page)
        .getByTestId('dialog-toast')
        .getByText('يجب عليك ادخال المدة الزمنية التي يحتاجها الطلب', { exact: true })
        .waitFor();
      assert(await dialog(page).isVisible(), 'the duration dialog closed on 0 minutes');

      // The 15 chosen here comes back twice: as "15 د" on the card in the next tab and as
      // `preparation_time` 15 on the backend.
      await dialog(page).getByLabel('المدة').selectOption({ label: '15 دقائق' });
      await confirmDialog(page);
      await page.getByText('تم اضافة الطلب لصفحة قيد التجهيز', { exact: true }).waitFor();
      // The card must be gone before the tab changes; otherwise the one still drawn in the old tab
      // could pass for its arrival in the new one.
      await card.waitFor({ state: 'detached' });

      await openTab(page, 'قيد التجهيز');
      await card.getByText('15 د', { exact: true }).waitFor();
      await card.getByRole('button', { name: 'تم التجهيز مسبقا', exact: true }).click();
      await page.getByText('هل تريد تثبيت تجهيز الطلبية ؟', { exact: true }).waitFor();
      await confirmDialog(page);
      await page.getByText('تم اضافة الطلب لصفحة تم التجهيز', { exact: true }).waitFor();
      await card.waitFor({ state: 'detached' });

      await openTab(page, 'تم التجهيز');
      await card.getByText('الطلب جاهز', { exact: true }).waitFor();
      await card.getByRole('button', { name: 'التسليم للتوصيل', exact: true }).click();
      await page.getByText('هل تريد تثبيت تسليم الطلبية لسائق التوصيل؟', { exact: true }).waitFor();
      await confirmDialog(page);
      await page.getByText('تم اضافة الطلب لصفحة تم التسليم', { exact: true }).waitFor();
      await card.waitFor({ state: 'detached' });

      await openTab(page, 'مع التوصيل');
      await card.waitFor();
      // The tabs show where the page puts the order; the backend's own record shows that the moves
      // were saved.
      const statuses = (await (await fetch(`${apiUrl}/__control/orders`)).json()).orders;
      const placed = statuses.find((o) => o.id === id);
      assert(placed.status === 'in_delivery', `status is ${placed.status}`);
      assert(placed.preparation_time === 15, `preparation time is ${placed.preparation_time}`);

      await card.getByRole('link', { name: 'تفاصيل الطلبية' }).click();
      await page.getByText('بطاطا مقلية', { exact: false }).first().waitFor();
      // The 30 sent as `total` in TWO_PORTIONS, not the 20 of `sum[0]`.
      await page.getByText('المجموع الكلي: 30', { exact: true }).waitFor();

      // Two steps back: from the details to the board, then from the board to the console home.
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page.getByRole('button', { name: 'رجوع' }).click();
      await page.getByText('الصفحة الرئيسية للمطعم', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'القائمة' }).click();
      await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
      await page.getByTestId('slideshow').waitFor();
      // `count` does not wait, so it comes after the slideshow has shown that the home is drawn.
      assert((await page.getByRole('button', { name: 'رجوع' }).count()) === 0, 'a back arrow after sign-out');

      // The form remembers the last sign-in; signed in again, a reload opens the console as the root.
      await page.getByRole('button', { name: 'القائمة' }).click();
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await page.getByLabel('رقم الهاتف').waitFor();
      assert((await page.getByLabel('رقم الهاتف').inputValue()) === STAFF.phone, 'phone not prefilled');
      assert(
        (await page.getByLabel('كلمة المرور').inputValue()) === STAFF.password,
        'password not prefilled',
      );
      // Sent with the remembered values untouched, so this sign-in also proves that the prefilled
      // texts work.
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await consoleHomeShown(page);
      await page.reload();
      await consoleHomeShown(page);
      assert((await page.getByRole('button', { name: 'رجوع' }).count()) === 0, 'the console is not the root');
      // The slideshow belongs to the home shown when signed out; it must not stay in the page
      // beneath the console.
      await page.getByTestId('slideshow').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a wrong password shows the dialog, whose button empties the form',
    async run({ page, webUrl }) {
      await page.goto(webUrl);
      await page.getByTestId('slideshow').waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: 'القائمة' }).click();
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      // The phone is a real account's, so the refusal comes from the password alone.
      await page.getByLabel('رقم الهاتف').fill(STAFF.phone);
      await page.getByLabel('كلمة المرور').fill('wrong');
      await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
      await page.getByText('رقم الهاتف خاطئ او كلمة المرور غير صحيحة', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'حسنا' }).click();
      // After a refusal both fields are empty, unlike after a sign-out, when the form comes back
      // filled.
      assert((await page.getByLabel('رقم الهاتف').inputValue()) === '', 'phone kept');
      assert((await page.getByLabel('كلمة المرور').inputValue()) === '', 'password kept');
    },
  },
  {
    name: 'the switch closes the restaurant on the backend and the next console starts closed',
    async run({ page, webUrl, apiUrl }) {
      await signInFromHome(page, webUrl);
      // Gathers all values in local storage into one text, so the password is found even inside a
      // larger stored record.
      const stored = await page.evaluate(() => JSON.stringify(Object.values(localStorage)));
      assert(!stored.includes(STAFF.password), 'the password reached the browser storage');

      const toggle = page.getByRole('switch', { name: 'المطعم مفتوح' });
      // The click below flips whatever state it finds, so the journey must start from an open
      // restaurant to end with a closed one.
      assert(await toggle.isChecked(), 'the seeded restaurant should be open');
      // Listening starts before the click, since a message logged before the wait began would be
      // missed. Awaiting it afterwards keeps the backend from being read before the update has
      // been answered.
      const updated = page.waitForEvent('console', (m) => m.text() === 'Status updated successfully');
      await toggle.click();
      await updated;
      const res = await fetch(`${apiUrl}/login/api/restaurants/${STAFF.restaurantId}`);
      assert((await res.json()).restaurant.is_open === false, 'the restaurant is still open on the backend');

      // The stored flag builds the next console.
      await page.reload();
      await consoleHomeShown(page);
      assert(
        !(await page.getByRole('switch', { name: 'المطعم مفتوح' }).isChecked()),
        'the switch is on again',
      );
    },
  },
];
