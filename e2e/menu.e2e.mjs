import { deflateSync } from 'node:zlib';
import { assert, signInStaffFromHome, STAFF_ACCOUNT, storeCard } from './harness.mjs';

const STAFF = { ...STAFF_ACCOUNT, restaurantId: '1', name: 'برجر هاوس' };
const PRODUCT = 'برجر الحلبي';

function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small one-colour PNG. */
function png(size, [r, g, b]) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill([r, g, b]).flat())]);
  const pixels = Buffer.concat(Array(size).fill(row));
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Waits, a bounded number of times, for a condition the page reaches on its own. */
async function eventually(check, message, tries = 100) {
  for (let i = 0; i < tries; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(message);
}

/** The customer's store page of the staff's restaurant, in a browser of its own. */
async function customerStore(customer, webUrl) {
  await customer.goto(webUrl);
  await customer.getByTestId('slideshow').waitFor({ timeout: 30000 });
  await storeCard(customer, STAFF.name).first().click();
  await customer.getByText('ساعات العمل :', { exact: false }).waitFor({ timeout: 20000 });
  // Any seeded product: the list has arrived.
  await customer.getByRole('button', { name: 'برجر كلاسيك', exact: true }).waitFor();
}

const borderOf = (locator) => locator.evaluate((el) => getComputedStyle(el).borderTopColor);

export default [
  {
    name: 'staff add a product with rows and pictures, switch it off for customers, edit it and delete it',
    async run({ page, context, webUrl, apiUrl }) {
      const pictures = [png(24, [200, 40, 40]), png(24, [40, 160, 60])];
      await signInStaffFromHome(page, webUrl);
      await page.getByRole('button', { name: 'منتجاتي' }).click();
      await page.getByText('منتجات المطعم', { exact: true }).waitFor();
      await page.getByTestId('product-card-1').waitFor();

      await page.getByRole('button', { name: 'اضافة منتج للمطعم' }).click();
      await page.getByText('اضافه منتج', { exact: true }).waitFor();
      await page.getByText('لم يتم اختيار صور بعد', { exact: false }).waitFor();
      await page.getByLabel('أسم المنتج').fill(PRODUCT);
      await page.getByLabel('سعر المنتج').fill('28');
      await page.getByLabel('وصف المنتج').fill('لحم مشوي على الفحم');
      await page.getByRole('button', { name: 'اضافه مكون' }).click();
      await page.getByRole('button', { name: 'اضافه مكون' }).click();
      await page.getByLabel('اسم المكون 1').fill('جبنة');
      await page.getByLabel('سعر المكون 1').fill('3');
      await page.getByLabel('اسم المكون 2').fill('مخلل');
      await page.getByLabel('سعر المكون 2').fill('1');
      await page.getByRole('button', { name: 'اضافه مشروب' }).click();
      await page.getByLabel('اسم المشروب 1').fill('عيران');
      await page.getByLabel('سعر المشروب 1').fill('4');
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'اضافة صور' }).click();
      await (
        await chooser
      ).setFiles([
        { name: 'first.png', mimeType: 'image/png', buffer: pictures[0] },
        { name: 'second.png', mimeType: 'image/png', buffer: pictures[1] },
      ]);
      await page.getByTestId('picture-strip').getByAltText('صورة جديدة 2', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'اضافه المنتج' }).click();
      await page.getByText('تم الاضافة', { exact: true }).waitFor();

      // Back on the list, reloaded: the new product with its first picture.
      await page.getByText(`اسم الوجبة: ${PRODUCT}`, { exact: true }).waitFor();
      await page.getByText('سعر الوجبة: ₪28', { exact: true }).waitFor();
      const list = (await (await fetch(`${apiUrl}/login/api/product_dravo_by_restaurant_id/1`)).json())
        .products;
      const created = list.find((p) => p.name === PRODUCT);
      assert(created && created.images.length === 2, `the backend has ${JSON.stringify(created)}`);
      assert(
        JSON.stringify(created.product_components.map((c) => [c.com_name, c.com_price])) ===
          JSON.stringify([
            ['جبنة', '3'],
            ['مخلل', '1'],
          ]),
        'components',
      );
      assert(
        created.product_drinks.length === 1 && created.product_drinks[0].drink_name === 'عيران',
        'drinks',
      );
      const card = page.getByTestId(`product-card-${created.id}`);
      const shown = await card.getByAltText(`صورة ${PRODUCT}`, { exact: true }).getAttribute('src');
      assert(shown === created.images[0].url, `the card shows ${shown}, not ${created.images[0].url}`);
      const served = Buffer.from(await (await fetch(shown)).arrayBuffer());
      assert(served.equals(pictures[0]), 'the first picture is not the first one chosen');

      const customer = await (
        await context.browser().newContext({ viewport: { width: 412, height: 860 } })
      ).newPage();
      await customerStore(customer, webUrl);
      await customer.getByRole('button', { name: PRODUCT, exact: true }).waitFor();

      const onSale = page.getByRole('switch', { name: `${PRODUCT} معروض للبيع` });
      assert(await onSale.isChecked(), 'a new product is on sale');
      const switched = page.waitForEvent('console', (m) => m.text() === 'Status updated successfully');
      await onSale.click();
      await switched;
      assert(!(await onSale.isChecked()), 'the switch did not move');
      await customerStore(customer, webUrl);
      assert(
        (await customer.getByRole('button', { name: PRODUCT, exact: true }).count()) === 0,
        'the customer still sees the switched-off product',
      );
      await customer.context().close();

      await card.getByRole('button', { name: `تعديل المنتج ${PRODUCT}` }).click();
      await page.getByText('تعديل منتج', { exact: true }).waitFor();
      await eventually(
        async () => (await page.getByLabel('أسم المنتج').inputValue()) === PRODUCT,
        'not filled',
      );
      assert((await page.getByLabel('سعر المنتج').inputValue()) === '28', 'price not filled');
      assert((await page.getByLabel('اسم المكون 2').inputValue()) === 'مخلل', 'components not filled');
      assert((await page.getByLabel('اسم المشروب 1').inputValue()) === 'عيران', 'drinks not filled');
      await page.getByTestId('picture-strip').getByAltText('صورة المنتج 2', { exact: true }).waitFor();
      await page.getByLabel('سعر المنتج').fill('31.5');
      await page.getByRole('button', { name: 'حفظ التعديلات' }).click();
      await page.getByText('تم التحديث', { exact: true }).waitFor();
      await card.getByText('سعر الوجبة: ₪31.5', { exact: true }).waitFor();

      await card.getByRole('button', { name: `حذف المنتج ${PRODUCT}` }).click();
      const dialog = page.getByRole('dialog').last();
      await dialog.getByText('هل انت متأكد من حذف المنتج؟', { exact: true }).waitFor();
      await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
      await page.getByText('تم حذف المنتج', { exact: true }).waitFor();
      await card.waitFor({ state: 'detached' });
      // The closed dialog keeps the focus in it while it fades out; a tap into the form before it
      // has gone would lose its focus to the dialog, so the journey waits for the fade as a hand does.
      await page.getByRole('dialog', { name: 'هل انت متأكد من حذف المنتج؟' }).waitFor({ state: 'detached' });

      // An empty name goes to the backend, whose 422 outlines the field until it is tapped.
      await page.getByRole('button', { name: 'اضافة منتج للمطعم' }).click();
      await page.getByText('اضافه منتج', { exact: true }).waitFor();
      const name = page.getByLabel('أسم المنتج');
      const grey = await borderOf(name);
      await page.getByLabel('سعر المنتج').fill('5');
      await page.getByRole('button', { name: 'اضافه المنتج' }).click();
      await page
        .getByText('يرجى التأكد من أن جميع الحقول المطلوبة معبئة وبشكل صحيح', { exact: true })
        .waitFor();
      await eventually(
        async () => (await borderOf(name)) === 'rgb(255, 0, 0)',
        'the name is not outlined red',
      );
      assert((await borderOf(page.getByLabel('سعر المنتج'))) === grey, 'the price is outlined too');
      await name.click();
      await eventually(async () => (await borderOf(name)) === grey, 'the tap did not clear the outline');
      assert(grey === 'rgb(214, 211, 211)', `the outline without a flag is ${grey}`);
    },
  },
];
