/*
 * Runs getHomeDataList against a recording server with prepared replies and checks its result and
 * its console lines. Each test queues a reply where it needs one, makes one call, and leaves the
 * check of the request itself to the shared `afterEach`.
 */
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';
import { refusedUrl, recordingServerForFile } from '../../../jest/recordingServer';
import { BackendClient } from '@/server/BackendClient';
import { getHomeDataList } from './catalogue';

const server = recordingServerForFile();
const lines = consoleLinesOfEachTest();

afterEach(() => {
  // A test whose call reached the server must have made exactly this one request, so a retry or a
  // second fetch fails it. The empty list is allowed for the test that calls an unreachable
  // address instead.
  expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(
    server.requests.length === 0 ? [] : ['GET /login/api/homepagedravo'],
  );
  jest.restoreAllMocks();
});

describe('getHomeDataList', () => {
  // "categories" is absent in both rows while "special_restaurensts" is null, so each row covers
  // both ways a list can be lacking.
  it.each([
    ['missing', { special_restaurensts: null, extra: 1 }],
    ['null', { sliders: null, special_restaurensts: null, extra: 1 }],
  ])(
    'adds the built-in slide where "sliders" is %s, empty lists where keys are missing or null, and keeps the rest',
    async (_name, body) => {
      server.reply({ body: JSON.stringify(body) });
      const result = await getHomeDataList(server.backend());
      expect(result.kind).toBe('ok');
      // The {} only satisfies the type checker; the expectation above has already failed the test
      // for any other kind.
      const data = result.kind === 'ok' ? result.value : {};
      expect(data.sliders).toEqual([
        {
          id: 59,
          url: expect.stringMatching(/\/login\/storage\/Sliders-Dravo\/.+/),
          type: 'restaurent',
          data_id: 127,
        },
      ]);
      expect(data.special_restaurensts).toEqual([]);
      expect(data.categories).toEqual([]);
      expect(data.extra).toBe(1);
    },
  );

  it('keeps present values as they came, wrong types and empty lists included', async () => {
    // An empty "sliders" counts as present and gets no built-in slide, the object under
    // "categories" is not turned into a list, and "error": true does not make the result a
    // failure. Only the absent key is added.
    server.reply({ status: 201, body: JSON.stringify({ sliders: [], categories: { a: 1 }, error: true }) });
    expect(await getHomeDataList(server.backend())).toEqual({
      kind: 'ok',
      value: { sliders: [], categories: { a: 1 }, error: true, special_restaurensts: [] },
    });
  });

  it.each([
    ['an array', { body: '[1,2]' }, 'bad-data', ['Unexpected response structure']],
    [
      'another status',
      { status: 500, body: 'boom' },
      'status',
      ['Unexpected response: 500', 'Response Body: boom'],
    ],
    [
      'a body that is not JSON',
      { headers: { 'Content-Type': 'text/html' }, body: '<html>' },
      'bad-data',
      [expect.stringMatching(/^Error fetching home data: SyntaxError/)],
    ],
    [
      'a body of several lines with another status, each break shown as an escape',
      {
        status: 502,
        headers: { 'Content-Type': 'text/html' },
        body: '<html>\r\n<h1>Bad Gateway</h1>\n</html>',
      },
      'status',
      ['Unexpected response: 502', 'Response Body: <html>\\r\\n<h1>Bad Gateway</h1>\\n</html>'],
    ],
    [
      'a body that is not JSON, whose parser message quotes a line break',
      { body: '\n\u0000' },
      'bad-data',
      [expect.stringMatching(/^Error fetching home data: SyntaxError: [^\n]*"\\n/)],
    ],
    [
      'a dropped connection',
      { drop: true as const },
      'network',
      [expect.stringMatching(/^Error fetching home data: /)],
    ],
  ])('fails and logs for %s', async (_name, next, kind, expected) => {
    server.reply(next);
    expect((await getHomeDataList(server.backend())).kind).toBe(kind);
    // The whole list is compared, so an additional or missing line fails the case as well as a
    // wrong one.
    expect(lines).toEqual(expected);
  });

  it('fails as a network failure and logs when the backend cannot be reached', async () => {
    // Uses a client of its own, since `server.backend()` would lead to the running server.
    const result = await getHomeDataList(new BackendClient(await refusedUrl()));
    expect(result.kind).toBe('network');
    expect(lines).toEqual([expect.stringMatching(/^Error fetching home data: /)]);
  });

  it('gives up after the time-out when the backend does not answer', async () => {
    // The reply is held back for 2000 ms against a time-out of 100 ms, so the timer in `send`
    // fires first.
    server.reply({ delayMs: 2000 });
    const result = await getHomeDataList(server.backend(100));
    // The name shows that `send` reports its own reason for stopping rather than the abort error
    // that fetch throws; 100 ms reads as "0.1 s" in the message.
    expect(result).toEqual({ kind: 'network', error: expect.objectContaining({ name: 'TimeoutError' }) });
    expect(lines).toEqual(['Error fetching home data: TimeoutError: No reply from the backend within 0.1 s']);
  });
});
