// A small journey runner: each journey gets a fresh browser context against the reference backend.
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { chromium } from 'playwright-core';

const CART_LINE = createRequire(import.meta.url)('../jest/cartLine.json');
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export async function launchBrowser() {
  return chromium.launch({
    executablePath: CHROMIUM,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Runs journeys one after another; prints one line each and the closing count. */
export async function runJourneys(journeys, env) {
  const artifacts = path.join(path.dirname(new URL(import.meta.url).pathname), 'artifacts');
  mkdirSync(artifacts, { recursive: true });
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  try {
    for (const journey of journeys) {
      await env.resetBackend();
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ar' });
      const page = await context.newPage();
      const consoleLines = [];
      page.on('console', (m) => consoleLines.push(m.text()));
      page.on('pageerror', (e) => consoleLines.push(`pageerror: ${e.message}`));
      const started = Date.now();
      try {
        await journey.run({ page, context, consoleLines, ...env });
        passed += 1;
        console.log(`  ok   ${journey.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        const shot = path.join(artifacts, `${journey.name.replace(/[^\w]+/g, '_')}.png`);
        await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
        console.log(`  FAIL ${journey.name}: ${error && error.stack ? error.stack : error}`);
        console.log(`       screenshot: ${shot}`);
        console.log(`       console: ${consoleLines.slice(-15).join(' | ')}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed === 0;
}

/** The reference backend's last requests, oldest first, each with its arrival and reply times. */
export async function requestLog(apiUrl) {
  return (await (await fetch(`${apiUrl}/__control/requests`)).json()).requests;
}

/**
 * A restaurant's card in a home strip or the search results, found by the restaurant's name: the
 * card's name is what it shows (the name, the address and the open word), and it starts with the
 * name as shown.
 */
export function storeCard(scope, name) {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return scope.getByRole('button', { name: new RegExp(`^${escaped} `) });
}

export function assert(condition, message) {
  if (!condition) throw new Error(message);
}

/**
 * A cart line as the options sheet writes it: every field from the one list the Jest fixtures use
 * too (product 3 of restaurant 1 with nothing chosen), then the journey's own values.
 */
export function cartLine(fields) {
  return { ...structuredClone(CART_LINE), ...fields };
}

/** The seeded staff account of restaurant 1 (devserver/README.md). */
export const STAFF_ACCOUNT = { phone: '0599000001', password: 'velmo123' };

/** Opens the home, signs the staff of restaurant 1 in through the drawer and waits for their console. */
export async function signInStaffFromHome(page, webUrl) {
  await page.goto(webUrl);
  await page.getByTestId('slideshow').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByLabel('رقم الهاتف').fill(STAFF_ACCOUNT.phone);
  await page.getByLabel('كلمة المرور').fill(STAFF_ACCOUNT.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByTestId('restaurant-name').waitFor({ timeout: 30000 });
}
