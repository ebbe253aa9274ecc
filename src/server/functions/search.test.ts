import { BackendClient } from '@/server/BackendClient';
import { searchGeneral } from './search';
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';
import { refusedUrl, recordingServerForFile } from '../../../jest/recordingServer';

const server = recordingServerForFile();
const lines = consoleLinesOfEachTest();

afterEach(() => jest.restoreAllMocks());

describe('searchGeneral', () => {
  it.each([
    ['أ/ب?', '/login/api/search_general/%D8%A3%2F%D8%A8%3F'],
    ['a b#c', '/login/api/search_general/a%20b%23c'],
    ['100%&x=1', '/login/api/search_general/100%25%26x%3D1'],
    ["!'()*", '/login/api/search_general/%21%27%28%29%2A'],
    ['Az09-_.~', '/login/api/search_general/Az09-_.~'],
    ['...', '/login/api/search_general/...'],
    ['برجر ', '/login/api/search_general/%D8%A8%D8%B1%D8%AC%D8%B1%20'],
    ['\\+;,', '/login/api/search_general/%5C%2B%3B%2C'],
  ])('sends %p as one segment, UTF-8, everything but the unreserved set escaped', async (query, url) => {
    await searchGeneral(server.backend(), query);
    expect(server.requests.map((r) => [r.method, r.url, r.text])).toEqual([['GET', url, '']]);
    expect(server.requests[0].headers['content-type']).toBeUndefined();
    // The server reads back exactly the typed text, as one segment.
    const segments = url.split('/').slice(1);
    expect([segments.length, decodeURIComponent(segments[3])]).toEqual([4, query]);
  });

  it.each(['.', '..'])('sends nothing for %p and finds nothing', async (query) => {
    expect(await searchGeneral(server.backend(), query)).toEqual({
      kind: 'ok',
      value: expect.objectContaining({ products: [], restaurants: [] }),
    });
    expect(server.requests).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('reads a 200 reply, an object list in the order it was sent', async () => {
    server.reply({
      headers: { 'Content-Type': 'application/json; charset=latin1' },
      body: '{"restaurants":[{"id":1,"name":"برجر هاوس","category_name":"برجر"}],"products":{"8":{"id":8,"name":"سماش"},"1":{"id":1,"name":"كلاسيك"}}}',
    });
    const result = await searchGeneral(server.backend(), 'برج');
    if (result.kind !== 'ok') throw new Error(result.kind);
    expect(result.value.products.map((p) => p.id)).toEqual(['8', '1']);
    expect(result.value.restaurants.map((r) => [r.name, r.categoryName])).toEqual([['برجر هاوس', 'برجر']]);
    expect(lines).toEqual([]);
  });

  it.each([
    [
      'a 404',
      { status: 404, body: '{"products":[{"name":"x"}]}' },
      'status',
      'Failed to load products and restaurants',
    ],
    ['a 201', { status: 201, body: '{"products":[]}' }, 'status', 'Failed to load products and restaurants'],
    [
      'a body that is not JSON',
      { headers: { 'Content-Type': 'text/html' }, body: '<html>' },
      'bad-data',
      expect.stringMatching(/^Error fetching products and restaurants: SyntaxError/),
    ],
    [
      'a dropped connection',
      { drop: true as const },
      'network',
      expect.stringMatching(/^Error fetching products and restaurants: /),
    ],
  ])('fails for %s with one console line', async (_, next, kind, line) => {
    server.reply(next);
    expect((await searchGeneral(server.backend(), 'ب')).kind).toBe(kind);
    expect(lines).toEqual([line]);
  });

  it('fails as a network failure when the backend cannot be reached or answers too late', async () => {
    expect((await searchGeneral(new BackendClient(await refusedUrl()), 'ب')).kind).toBe('network');
    server.reply({ delayMs: 2000 });
    expect(await searchGeneral(server.backend(100), 'ب')).toEqual({
      kind: 'network',
      error: expect.objectContaining({ name: 'TimeoutError' }),
    });
    expect(lines).toHaveLength(2);
  });
});
