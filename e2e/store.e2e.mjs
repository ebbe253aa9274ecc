import { assert } from './harness.mjs';

async function openHome(page, webUrl) {
  await page.goto(webUrl);
  await page.getByTestId('slideshow').waitFor({ timeout: 30000 });
}

/** From the home page, the store page of a restaurant once its details have arrived. */
async function openStore(page, restaurantName) {
  await page.getByRole('button', { name: restaurantName, exact: true }).first().click();
  await page.getByText('ساعات العمل :', { exact: false }).waitFor({ timeout: 20000 });
}

const badge = (page) => page.getByTestId('cart-badge').last();

export default [
  {
    name: 'a product with its options goes from the store page into the cart, survives a reload and is deleted',
    async run({ page, webUrl }) {
      await openHome(page, webUrl);
      await openStore(page, 'برجر هاوس');
      // Values only the fetched details carry.
      await page.getByText('10:00 - 23:30', { exact: true }).waitFor();
      await page.getByText('30 دقيقة', { exact: true }).waitFor();
      await page.getByTestId('store-open-badge').getByText('مفتوح', { exact: true }).waitFor();

      // The favourite toggle: added, then removed, each with its toast.
      await page.getByRole('button', { name: 'المفضلة' }).click();
      await page.getByText('تمت اضافة المطعم الى المفضلة بنجاح!', { exact: true }).waitFor();
      await page.getByTestId('favourite-on').waitFor();
      await page.getByRole('button', { name: 'المفضلة' }).click();
      await page.getByText('تم حذف هذا المطعم من المفضلة بنجاح!', { exact: true }).waitFor();
      await page.getByTestId('favourite-off').waitFor();

      await page.getByRole('button', { name: 'برجر كلاسيك', exact: true }).click();
      const sheet = page.getByTestId('product-sheet');
      await sheet.waitFor();
      await page.getByRole('checkbox', { name: 'اختيار جبنة إضافية' }).click();
      await page.getByRole('button', { name: 'زيادة جبنة إضافية' }).click();
      await sheet.getByText('الاجمالي : 31.0₪', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'التالي', exact: true }).click();
      await page.getByRole('checkbox', { name: 'اختيار كولا' }).click();
      // 25 + 3 × 2 + 5
      await sheet.getByText('الاجمالي : 36.0₪', { exact: true }).waitFor();
      // Follow the flying copy frame by frame: where it was last seen before it went away.
      await page.evaluate(() => {
        const seen = (globalThis.__flight = { appeared: false, last: null });
        const watch = () => {
          const copy = document.querySelector('[data-testid="flying-picture"]');
          if (copy) {
            const r = copy.getBoundingClientRect();
            seen.appeared = true;
            seen.last = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
          }
          if (!seen.appeared || copy) requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      });
      await page.getByRole('button', { name: 'اضف الى السلة', exact: true }).click();

      await page.getByText('تم الاضافة بنجاح', { exact: true }).waitFor();
      // The watcher saw the copy even if this check comes after its flight.
      await page.waitForFunction(() => globalThis.__flight.appeared, null, { timeout: 10000 });
      await badge(page).getByText('1', { exact: true }).waitFor();
      await page.getByTestId('flying-picture').waitFor({ state: 'detached', timeout: 10000 });
      const landed = await page.evaluate(() => globalThis.__flight.last);
      const icon = await page.getByRole('button', { name: 'السلة' }).last().boundingBox();
      const miss = Math.hypot(landed.x - (icon.x + icon.width / 2), landed.y - (icon.y + icon.height / 2));
      assert(miss < 40, `the copy ended ${Math.round(miss)} px away from the page's cart icon`);

      const expectCartLine = async () => {
        const line = page.getByTestId('cart-line');
        await line.waitFor({ timeout: 20000 });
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

      await page.reload();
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
      assert((await page.getByTestId('cart-line').count()) === 0, 'the line is still shown');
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
      assert((await page.getByTestId('product-sheet').count()) === 0, 'a closed restaurant opened the sheet');
      await page.getByRole('button', { name: 'رجوع' }).click();

      await openStore(page, 'كنافة السلطان');
      await page.getByText('لا يوجد منتجات متوفرة حاليا', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'رجوع' }).click();

      await openStore(page, 'بيتزا نابولي');
      await page.getByRole('button', { name: 'خبز بالثوم', exact: true }).click();
      await page.getByRole('button', { name: 'اضف الى السلة', exact: true }).click();
      await badge(page).getByText('2', { exact: true }).waitFor();

      await badge(page).click();
      await page.getByText('عدد المنتجات بالسله : 2', { exact: true }).waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'تابع عملية الشراء', exact: true }).click();
      await page.getByText('لا يمكنك طلب طلبية بأكثر من مطعم في نفس الطلبية', { exact: true }).waitFor();
      assert(
        (await page.getByText('عدد المنتجات بالسله : 2', { exact: true }).isVisible()) === true,
        'the cart screen was left',
      );
    },
  },
];
