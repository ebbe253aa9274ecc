/*
 * Exercises `getHomeDataList` with one prepared reply per test and checks the result together with
 * the exact console lines. The successful cases cover the fallbacks for absent sections and the
 * lenient reading of malformed ones. The failing cases separate three kinds: `status` for an
 * unaccepted code, `bad-data` for a body that cannot be used, and `network` when no whole reply
 * came. A shared check after each test holds the function to its single GET.
 */
import { HomeData } from '@/models/homeData';
import { Silder } from '@/models/slider_model';
import { BackendClient } from '@/server/BackendClient';
import { getHomeDataList } from './catalogue';
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';
import { refusedUrl, recordingServerForFile } from '../../../jest/recordingServer';

const server = recordingServerForFile();
const lines = consoleLinesOfEachTest();

// Accepts no request or exactly one, so a retry or a second endpoint would fail whichever test
// caused it. None is allowed because one test sends to an address other than the recording
// server's.
afterEach(() => {
  expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(
    server.requests.length === 0 ? [] : ['GET /login/api/homepagedravo'],
  );
  jest.restoreAllMocks();
});

describe('getHomeDataList', () => {
  it.each([
    ['missing', { special_restaurensts: null, extra: 1 }],
    ['null', { sliders: null, special_restaurensts: null, extra: 1 }],
  ])(
    'adds the built-in slide where "sliders" is %s and empty lists where keys are missing or null',
    async (_name, body) => {
      server.reply({ body: JSON.stringify(body) });
      const result = await getHomeDataList(server.backend());
      expect(result.kind).toBe('ok');
      // The fallback record only satisfies the type checker, since the line above has already
      // failed for any other kind.
      const data = result.kind === 'ok' ? result.value : HomeData.fromJson({ error: 'true' });
      // The built-in slide opens restaurant 127.
      expect(data.sliders).toEqual([
        new Silder(expect.stringMatching(/\/login\/storage\/Sliders-Dravo\/.+/) as unknown as string, 127),
      ]);
      expect(data.featured).toEqual([]);
      expect(data.categories).toEqual([]);
      expect(data.unavailable).toBe(false);
      expect(lines).toEqual([]);
    },
  );

  it('reads present values leniently: an empty list stays empty, a section of another type shows as empty', async () => {
    // Status 201 is accepted like 200. The boolean `true` in "error" does not mark the home
    // unavailable, which is why the expected record is built with false; the next test shows that
    // the text "true" does.
    server.reply({ status: 201, body: JSON.stringify({ sliders: [], categories: { a: 1 }, error: true }) });
    expect(await getHomeDataList(server.backend())).toEqual({
      kind: 'ok',
      value: HomeData.fromJson({ sliders: [], categories: [], error: false, special_restaurensts: [] }),
    });
  });

  it('leaves out a slide whose members have the wrong types, with a console line, and keeps the others', async () => {
    const good = { id: 1, url: 'http://x/1.png', type: 'restaurent', data_id: 5 };
    // Three elements, one kept. The text '5' as data_id costs a console line, while the bare 3 is
    // no object and is dropped silently, so a single line is expected.
    server.reply({ body: JSON.stringify({ sliders: [good, { ...good, data_id: '5' }, 3], error: 'true' }) });
    const result = await getHomeDataList(server.backend());
    const data = result.kind === 'ok' ? result.value : null;
    expect(data?.sliders).toEqual([new Silder('http://x/1.png', 5)]);
    expect(data?.unavailable).toBe(true);
    expect(lines).toEqual(['Skipping a slide: TypeError: Invalid slide']);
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
    // Compares the whole list, so an extra, missing or reordered line fails too. Line breaks from
    // a body must appear as escapes, keeping each entry on one line.
    expect(lines).toEqual(expected);
  });

  it('fails as a network failure and logs when the backend cannot be reached', async () => {
    const result = await getHomeDataList(new BackendClient(await refusedUrl()));
    expect(result.kind).toBe('network');
    expect(lines).toEqual([expect.stringMatching(/^Error fetching home data: /)]);
  });

  it('gives up after the time-out when the backend does not answer', async () => {
    // The reply is due at 2000 ms and the client waits 100, which the error message prints as 100
    // / 1000 = 0.1 s.
    server.reply({ delayMs: 2000 });
    const result = await getHomeDataList(server.backend(100));
    expect(result).toEqual({ kind: 'network', error: expect.objectContaining({ name: 'TimeoutError' }) });
    expect(lines).toEqual(['Error fetching home data: TimeoutError: No reply from the backend within 0.1 s']);
  });
});
