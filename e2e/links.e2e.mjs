import { assert, storeCard } from './harness.mjs';

const HOURS = 'ساعات العمل :';

/** The store page of a restaurant, once its details have arrived. */
async function storeShown(page, name) {
  await page.getByText(HOURS, { exact: false }).waitFor({ timeout: 30000 });
  await page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor();
}

async function homeShown(page) {
  await page.getByTestId('slideshow').waitFor({ timeout: 30000 });
  await page.getByText(HOURS, { exact: false }).waitFor({ state: 'detached' });
}

/** Waits up to 20 s for a console line the page may already have written. */
async function lineLogged(page, consoleLines, line) {
  for (let i = 0; i < 200 && !consoleLines.includes(line); i += 1) await page.waitForTimeout(100);
  assert(consoleLines.includes(line), `no console line "${line}"`);
}

const pathOf = (page) => new URL(page.url()).pathname;

function noPageErrors(consoleLines) {
  const errors = consoleLines.filter((l) => l.startsWith('pageerror'));
  assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
}

export default [
  {
    name: 'a referral address opens its store page above the home, and the browser back shows the home',
    async run({ page, webUrl, consoleLines }) {
      const link = `${webUrl}/refer/?code=127`;
      await page.goto(link);
      await storeShown(page, 'بيتزا نابولي');
      assert(pathOf(page) === '/store/127', `the store page has the address ${page.url()}`);
      for (const line of [`Initial Link: ${link}`, `Handling Link: ${link}`, 'Restaurant ID: 127']) {
        assert(consoleLines.includes(line), `no console line "${line}"`);
      }

      await page.goBack();
      await homeShown(page);
      assert(pathOf(page) === '/', `the home has the address ${page.url()}`);
      noPageErrors(consoleLines);
    },
  },
  {
    name: 'a referral to an unknown restaurant leaves the home as it is',
    async run({ page, webUrl, consoleLines }) {
      await page.goto(`${webUrl}/refer/?code=99999`);
      await page.getByTestId('slideshow').waitFor({ timeout: 30000 });
      await lineLogged(page, consoleLines, 'Failed to load restaurant details');
      assert((await page.getByText(HOURS, { exact: false }).count()) === 0, 'a store page opened');
      assert(consoleLines.includes('Restaurant ID: 99999'), 'the code was not read');
    },
  },
  {
    name: 'the browser back and forward buttons move one screen, and a reload keeps the store page',
    async run({ page, webUrl, consoleLines }) {
      await page.goto(webUrl);
      await page.getByTestId('slideshow').waitFor({ timeout: 30000 });
      await storeCard(page, 'برجر هاوس').first().click();
      await storeShown(page, 'برجر هاوس');
      assert(pathOf(page) === '/store/1', `the store page has the address ${page.url()}`);

      await page.goBack();
      await homeShown(page);
      await page.goForward();
      await storeShown(page, 'برجر هاوس');

      // Store → cart, then back: one screen back is the store page, not the home or another site.
      await page.getByRole('button', { name: 'السلة' }).last().click();
      await page.getByText('لا يوجد منتجات بالسله', { exact: true }).waitFor();
      await page.goBack();
      await storeShown(page, 'برجر هاوس');

      await page.reload();
      await storeShown(page, 'برجر هاوس');
      await page.getByText('30 دقيقة', { exact: true }).waitFor();
      // The home is below the reloaded page: the page's own back button goes there.
      await page.getByRole('button', { name: 'رجوع' }).last().click();
      await homeShown(page);
      assert(pathOf(page) === '/', `the home has the address ${page.url()}`);
      noPageErrors(consoleLines);
    },
  },
];
