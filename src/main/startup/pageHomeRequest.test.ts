/*
 * Runs the head script against a local recording server and checks that the home, served by the
 * request the script left, gets and logs the same as with a request of its own. The script puts
 * its request on the global, takePageHomeRequest removes it from there, and the resulting fetcher
 * goes into a backend client. The script therefore has to run before the client is built.
 */
import type { BackendClient } from '@/server/BackendClient';
import { getHomeDataList } from '@/server/functions/catalogue';
import { failureText } from '@/server/result';
import { takePageHomeRequest } from './pageHomeRequest.web';
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';
import { recordingServerForFile, type ScriptedReply } from '../../../jest/recordingServer';

const { homeRequestScript } = require('./homeRequestScript.js') as {
  homeRequestScript(url: string): string;
};

const server = recordingServerForFile();
const lines = consoleLinesOfEachTest();
const page = globalThis as { __velmoHomeRequest?: unknown };

afterEach(() => {
  // The request stays on the global until it is taken, so a test that fails early would hand it to
  // the next one.
  delete page.__velmoHomeRequest;
});

/** Runs the built page's head script as the browser does, this test's global being its window. */
function runPageScript(): void {
  new Function('window', homeRequestScript(`${server.url}/login/api/homepagedravo`))(globalThis);
}

/** The client the app's start-up builds: the page's request taken, when the page sent one. */
function startUpClient(timeoutMs?: number): BackendClient {
  const fromPage = takePageHomeRequest();
  // A client with its own fetch would give the same outcome, so a missing page request has to fail
  // here to be noticed.
  if (fromPage === null) throw new Error('the page left no request');
  return server.backend(timeoutMs).withFetch(fromPage);
}

/** What the home gets and logs, with a failure as its text. */
async function homeOutcome(backend: BackendClient): Promise<{ got: unknown; lines: string[] }> {
  const result = await getHomeDataList(backend);
  return { got: result.kind === 'ok' ? result.value : failureText(result), lines: [...lines] };
}

describe('the home request the page sends', () => {
  it.each<[string, ScriptedReply]>([
    ['a home reply', { body: JSON.stringify({ categories: [{ name: 'برجر' }], sliders: [] }) }],
    ['another status', { status: 500, body: 'boom' }],
    ['a page instead of JSON', { headers: { 'Content-Type': 'text/html' }, body: '<html>' }],
    ['a dropped connection', { drop: true }],
    ['a reply cut half-way', { body: JSON.stringify({ categories: [] }), cutAfterBytes: 5 }],
    ['no reply within the time-out', { body: '{}', delayMs: 1500 }],
  ])('gives the home what its own request gives for %s, in one request', async (_name, reply) => {
    server.reply(reply);
    const direct = await homeOutcome(server.backend(300));
    // Emptied in place because homeOutcome reads this same array; the outcome above holds a copy,
    // so its lines remain for the comparison.
    lines.length = 0;
    runPageScript();
    const viaPage = await homeOutcome(startUpClient(300));
    expect(viaPage).toEqual(direct);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /login/api/homepagedravo',
      'GET /login/api/homepagedravo',
    ]);
  });

  it('serves only the first plain request for its address; the rest go to the backend', async () => {
    // Each reply names a category of its own, so the home shows which one it got.
    const named = (name: string) => ({ body: JSON.stringify({ categories: [{ name }] }) });
    server.reply(named('1'));
    runPageScript();
    const backend = startUpClient();
    // Neither of these takes the held reply: the first has another address, the second has
    // headers, and only a GET without headers and body counts as plain.
    await backend.send({ method: 'GET', path: 'restaurants', segments: ['1'] });
    await backend.send({ method: 'GET', path: 'homepagedravo', headers: { Accept: 'text/plain' } });
    expect(server.requests).toHaveLength(3);
    server.reply(named('2'));
    // The held reply dates from when the server answered 1, so this call makes no new request;
    // with it used up, the next call reaches the server and gets 2.
    expect((await homeOutcome(backend)).got).toMatchObject({ categories: [{ name: '1' }] });
    expect((await homeOutcome(backend)).got).toMatchObject({ categories: [{ name: '2' }] });
    expect(server.requests.map((r) => r.url)).toEqual([
      '/login/api/homepagedravo',
      '/login/api/restaurants/1',
      '/login/api/homepagedravo',
      '/login/api/homepagedravo',
    ]);
  });

  it('is taken once, and a page without one (or with anything else there) leaves none', () => {
    runPageScript();
    expect(takePageHomeRequest()).not.toBeNull();
    expect(takePageHomeRequest()).toBeNull();
    // Refused for having no controller to abort and no promise as its reply.
    page.__velmoHomeRequest = { url: 'x', reply: null };
    expect(takePageHomeRequest()).toBeNull();
  });
});
