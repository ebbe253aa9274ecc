// Crash reports in the browser: a build given a DSN sends the reporter's real envelopes to a
// loopback recording server, one for a render error the root boundary catches and one for a promise
// rejection nobody handles, and neither holds the name or the phone the errors quoted. The build is
// its own (the DSN's port is inlined into it), beside the journeys' shared one.
import http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { assert } from './harness.mjs';
import { exportWeb, finishWebBuild } from '../scripts/build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { createStaticServer } = createRequire(import.meta.url)('../devserver/index.js');

const NAME = 'أحمد خليل';
const PHONE = '0599123456';

/** A loopback server that keeps every envelope posted to it and answers as Sentry does. */
async function recordingServer() {
  const envelopes = [];
  const server = http.createServer((req, res) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', '*');
      if (req.method === 'POST')
        envelopes.push({ url: req.url, body: Buffer.concat(chunks).toString('utf8') });
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{}');
    });
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { envelopes, port: server.address().port, close: () => new Promise((r) => server.close(r)) };
}

/** The error events in the envelopes: each envelope is lines of JSON, an item header before each payload. */
function errorEvents(envelopes) {
  const events = [];
  for (const { body } of envelopes) {
    const lines = body.split('\n');
    for (let i = 1; i + 1 < lines.length; i += 2) {
      const header = JSON.parse(lines[i]);
      if (header.type === 'event') events.push(JSON.parse(lines[i + 1]));
    }
  }
  return events;
}

async function eventSaying(recorder, text) {
  for (let i = 0; i < 100; i += 1) {
    const found = errorEvents(recorder.envelopes).filter((e) => JSON.stringify(e).includes(text));
    if (found.length > 0) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no envelope for "${text}"; received ${recorder.envelopes.length}`);
}

export default [
  {
    name: 'crash reports: a render error and an unhandled rejection reach the reporter, without names or phones',
    async run({ page, apiUrl }) {
      const recorder = await recordingServer();
      const dist = path.join(root, 'dist-e2e-crash');
      exportWeb({
        outDir: dist,
        extraEnv: {
          EXPO_PUBLIC_BACKEND_URL: apiUrl,
          EXPO_PUBLIC_E2E: '1',
          EXPO_PUBLIC_CRASH_REPORT_DSN: `http://e2epublickey@127.0.0.1:${recorder.port}/1`,
        },
      });
      await finishWebBuild(dist, apiUrl, { checkBundles: false });
      const site = createStaticServer(dist);
      const port = await new Promise((resolve) =>
        site.listen(0, '127.0.0.1', () => resolve(site.address().port)),
      );
      try {
        await page.goto(`http://127.0.0.1:${port}`);
        await page.getByTestId('slideshow').waitFor({ timeout: 30000 });

        // A screen fails to render: the restart page, and its report.
        // The switch belongs to the tree it breaks: while the root is still settling (the stored
        // sign-in read) that tree can be replaced just after the handle was read, and a fault set on
        // the replaced one draws nothing. So flip it again, a bounded number of times, until the
        // restart page shows.
        const restart = page.getByText('حدث خطأ غير متوقع');
        for (let attempt = 0; attempt < 10 && !(await restart.isVisible()); attempt += 1) {
          await page.waitForFunction(() => globalThis.__velmo && globalThis.__velmo.renderFault);
          await page.evaluate(
            ([name, phone]) => globalThis.__velmo.renderFault(`No delivery point for ${name} (${phone})`),
            [NAME, PHONE],
          );
          await restart.waitFor({ timeout: 3000 }).catch(() => {});
        }
        await restart.waitFor();
        const [rendered] = await eventSaying(recorder, 'No delivery point for');

        // A promise rejected with nobody to handle it.
        await page.evaluate(
          ([name, phone]) => {
            void Promise.reject(new Error(`Error placing order for ${name}, ${phone}`));
          },
          [NAME, PHONE],
        );
        const [rejected] = await eventSaying(recorder, 'Error placing order for');

        const value = (event) => event.exception.values.at(-1);
        assert(
          value(rendered).value === 'No delivery point for [text] ([phone])',
          `render error sent as ${JSON.stringify(value(rendered))}`,
        );
        assert(
          value(rejected).value === 'Error placing order for [text], [phone]' &&
            // The browser integrations' name for it ("auto.browser.global_handlers.onunhandledrejection").
            /onunhandledrejection$/.test(value(rejected).mechanism?.type ?? ''),
          `rejection sent as ${JSON.stringify(value(rejected))}`,
        );
        for (const { url, body } of recorder.envelopes) {
          assert(url.startsWith('/api/1/envelope/'), `an envelope went to ${url}`);
          assert(
            !body.includes(NAME) && !body.includes(PHONE),
            `an envelope holds the name or the phone: ${body.slice(0, 300)}`,
          );
        }
        console.log(
          `       envelopes received: ${recorder.envelopes.length}, error events: ${errorEvents(recorder.envelopes).length}`,
        );
      } finally {
        site.close();
        await recorder.close();
      }
    },
  },
];
