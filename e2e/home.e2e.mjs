import { assert, cartLine } from './harness.mjs';

async function openHome(page, webUrl) {
  await page.goto(webUrl);
  await page.getByTestId('slideshow').waitFor({ timeout: 30000 });
}

export default [
  {
    name: 'home shows slides, categories, featured block and one strip per category, right to left',
    async run({ page, webUrl }) {
      await openHome(page, webUrl);
      const dir = await page.evaluate(() => document.documentElement.dir);
      assert(dir === 'rtl', `document direction is ${dir}`);
      assert((await page.title()) === 'Velmo', 'title');
      await page.getByTestId('featured').waitFor();
      await page.getByText('المميزة', { exact: true }).waitFor();
      const sections = await page.getByTestId('category-section').count();
      assert(sections >= 3, `only ${sections} category sections`);
      assert(
        (await page.getByText('عرض المزيد', { exact: true }).count()) === sections,
        'one link per section',
      );
      const badge = await page.getByTestId('cart-badge').first().innerText();
      assert(badge.trim() === '0', `badge reads ${badge}`);
      await page.getByRole('button', { name: 'القائمة' }).waitFor();
    },
  },
  {
    name: 'a cart line written in the page survives a reload',
    async run({ page, webUrl }) {
      await openHome(page, webUrl);
      await page.waitForFunction(() => globalThis.__velmo && globalThis.__velmo.cart);
      const line = cartLine({ productId: 5, name: 'برجر', total: '12.5', price: '12.5', quantity: 1 });
      await page.evaluate(async (line) => {
        const cart = globalThis.__velmo.cart;
        await cart.ready;
        await cart.addToCart(line);
      }, line);
      await page.getByTestId('cart-badge').first().getByText('1', { exact: true }).waitFor();
      await page.reload();
      await page
        .getByTestId('cart-badge')
        .first()
        .getByText('1', { exact: true })
        .waitFor({ timeout: 20000 });
    },
  },
  {
    name: 'out of service: the view replaces the page, the bar and the drawer go away',
    async run({ page, webUrl, apiUrl }) {
      await fetch(`${apiUrl}/__control/out-of-service`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ on: true }),
      });
      await page.goto(webUrl);
      await page.getByText('التطبيق لا يعمل حاليا', { exact: true }).waitFor({ timeout: 30000 });
      assert(
        (await page.getByRole('button', { name: 'القائمة' }).count()) === 0,
        'drawer button still shown',
      );
      assert((await page.getByRole('button', { name: 'السلة' }).count()) === 0, 'app bar still shown');
    },
  },
];
