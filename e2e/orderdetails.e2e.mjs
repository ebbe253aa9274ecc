import { assert } from './harness.mjs';

/** The decimal text of a real: 12 → "12.0". */
const decimal = (x) => (/[.eE]/.test(String(x)) ? String(x) : `${x}.0`);

/** Staff of restaurant 1 signed in on this device, so the app opens on the console. */
async function openConsole(page, webUrl, apiUrl) {
  await fetch(`${apiUrl}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ seedOrders: true }),
  });
  await page.goto(webUrl);
  await page.evaluate(() => {
    const signIn = {
      sign_in: 'true',
      restaurant_id: '1',
      restaurant_name: 'برجر هاوس',
      category_id: '1',
      status: 'true',
    };
    for (const [k, v] of Object.entries(signIn)) localStorage.setItem(k, v);
  });
  await page.reload();
  await page.getByText('الصفحة الرئيسية للمطعم', { exact: true }).waitFor({ timeout: 30000 });
}

export default [
  {
    name: 'a pending order opens from the board into its details, with its lines, extras and totals',
    async run({ page, webUrl, apiUrl }) {
      await openConsole(page, webUrl, apiUrl);
      const [order] = (await (await fetch(`${apiUrl}/login/api/filter_shipment_by_status/pending/1`)).json())
        .orders;
      assert(order && order.items.length === 1, 'the seeded pending order');
      const [line] = order.items;
      const quantities = line.component_ids_qty
        .replace(/[[\]"]/g, '')
        .split(',')
        .map((s) => Number(s.trim()));
      const extras = line.components.reduce(
        (sum, c, k) => sum + Number(c.com_price) * (quantities[k] ?? 0),
        0,
      );

      await page.getByText('طلبياتي', { exact: true }).click();
      await page.getByText('صفحة الطلبيات', { exact: true }).waitFor();
      await page.getByText(`#${order.id}`, { exact: true }).waitFor({ timeout: 20000 });
      await page.getByText('تفاصيل الطلبية', { exact: true }).first().click();
      // The board stays in the page beneath the details.
      const details = page.getByTestId('order-details');
      await details.waitFor();

      for (const text of [
        `الاسم: ${order.customer_name}`,
        `العنوان: ${order.address}`,
        `رقم الهاتف: ${order.mobile}`,
        `المجموع الكلي: ${order.total}`,
        `ملاحظات: ${order.notes}`,
        'الطلب:',
        line.product.name,
        'المكونات:',
        'بدون مشروبات',
        `الكمية: ${line.qty}`,
        `السعر: ${line.price}`,
        `المجموع: ${decimal(Number(line.qty) * Number(line.price) + extras)}`,
      ]) {
        await details.getByText(text, { exact: true }).waitFor({ timeout: 10000 });
      }
      const rows = line.components.map(
        (c, k) => `${c.com_name} - العدد: ${quantities[k] ?? 0} - السعر: ${c.com_price}₪`,
      );
      const shown = await details.getByText(rows[0], { exact: false }).innerText();
      assert(shown === rows.join('\n'), `component rows read ${JSON.stringify(shown)}`);

      await page.screenshot({ path: 'e2e/artifacts/order-details.png', fullPage: true });
      await details.getByRole('button', { name: 'رجوع' }).click();
      await details.waitFor({ state: 'detached' });
      await page.getByText('صفحة الطلبيات', { exact: true }).waitFor();
    },
  },
];
