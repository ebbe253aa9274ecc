import http from 'node:http';
import type { AddressInfo } from 'node:net';

type Catalogue = typeof import('./catalogue');

/** A local backend whose next reply the test chooses. */
let reply: { status: number; type?: string; body: string } = { status: 200, body: '{}' };
let server: http.Server;
let catalogue: Catalogue;
let lines: string[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    expect(req.url).toBe('/login/api/homepagedravo');
    expect(req.method).toBe('GET');
    res.writeHead(reply.status, { 'Content-Type': reply.type ?? 'application/json' });
    res.end(reply.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.EXPO_PUBLIC_BACKEND_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  jest.isolateModules(() => {
    catalogue = require('./catalogue') as Catalogue;
  });
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => jest.restoreAllMocks());

describe('getHomeDataList', () => {
  it('adds the built-in slide and empty lists where keys are missing or null, and keeps the rest', async () => {
    reply = { status: 200, body: JSON.stringify({ special_restaurensts: null, extra: 1 }) };
    const data = await catalogue.getHomeDataList();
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
  });

  it('keeps present values as they came, wrong types and empty lists included', async () => {
    reply = { status: 201, body: JSON.stringify({ sliders: [], categories: { a: 1 }, error: true }) };
    expect(await catalogue.getHomeDataList()).toEqual({
      sliders: [],
      categories: { a: 1 },
      error: true,
      special_restaurensts: [],
    });
  });

  it.each([
    ['an array', { status: 200, body: '[1,2]' }, ['Unexpected response structure']],
    ['another status', { status: 500, body: 'boom' }, ['Unexpected response: 500', 'Response Body: boom']],
    [
      'a body that is not JSON',
      { status: 200, type: 'text/html', body: '<html>' },
      [expect.stringMatching(/^Error fetching home data: /)],
    ],
  ])('gives {} and logs for %s', async (_name, next, expected) => {
    reply = next;
    expect(await catalogue.getHomeDataList()).toEqual({});
    expect(lines).toEqual(expected);
  });

  it('gives {} and logs when the backend cannot be reached', async () => {
    let result: Record<string, unknown> | undefined;
    const saved = process.env.EXPO_PUBLIC_BACKEND_URL;
    process.env.EXPO_PUBLIC_BACKEND_URL = 'http://127.0.0.1:1';
    await jest.isolateModulesAsync(async () => {
      const offline = require('./catalogue') as Catalogue;
      result = await offline.getHomeDataList();
    });
    process.env.EXPO_PUBLIC_BACKEND_URL = saved;
    expect(result).toEqual({});
    expect(lines[0]).toMatch(/^Error fetching home data: /);
  });
});
