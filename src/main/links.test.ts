import type { RootStackParamList } from '@/core/routes';
import type { LinkService } from '@/platform/linkingTypes';
import { APP_SCHEME, handleLink, initLinks, linkOrigins, type LinkContext } from './links';
import { consoleLinesOfEachTest } from '../../jest/consoleLines';
import { recordingServerForFile } from '../../jest/recordingServer';

type StoreInputs = RootStackParamList['StoreScreen'];

const server = recordingServerForFile();
const lines = consoleLinesOfEachTest();
let opened: StoreInputs[];
let stackReady: boolean;

const RESTAURANT = {
  id: 5,
  name: 'برجر هاوس',
  is_open: false,
  address: 'شارع 1',
  image: 'http://x/i.png',
  cover_image: 'http://x/c.png',
  category_id: '2',
};

const STORE_5: StoreInputs = {
  storeId: '5',
  storeIsOpen: false,
  storeName: 'برجر هاوس',
  storeAddress: 'شارع 1',
  storeImage: 'http://x/i.png',
  storeCoverImage: 'http://x/c.png',
  categoryID: '2',
  categoryName: '',
};

function context(origins = linkOrigins(null)): LinkContext {
  return {
    backend: server.backend(),
    navigator: {
      openStore(params) {
        if (!stackReady) return false;
        opened.push(params);
        return true;
      },
    },
    origins,
  };
}

const requested = (): string[] => server.requests.map((r) => `${r.method} ${r.url}`);

/** Lets every promise that is already settled run its callbacks. */
const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  server.reply({ body: JSON.stringify({ restaurant: RESTAURANT, products: [] }) });
  opened = [];
  stackReady = true;
});

afterEach(() => jest.restoreAllMocks());

describe('handleLink', () => {
  it.each([
    ['the referral base', 'https://velmo.app/refer/?code=5'],
    ['"refer" after another segment', 'https://velmo.app/x/refer/?code=5'],
    ['the app scheme', `${APP_SCHEME}:///refer?code=5`],
    ['the host in capitals with its default port', 'https://VELMO.APP:443/refer?code=5'],
  ])('opens the store page for a link of %s', async (_name, link) => {
    await handleLink(link, context());
    expect(requested()).toEqual(['GET /login/api/restaurants/5']);
    expect(opened).toEqual([STORE_5]);
    expect(lines).toEqual([`Handling Link: ${link}`, 'Restaurant ID: 5']);
  });

  it('follows links of the page it runs in, in the browser', async () => {
    const link = 'http://127.0.0.1:8080/refer/?code=5';
    await handleLink(link, context(['https://velmo.app']));
    expect(requested()).toEqual([]);
    await handleLink(link, context(linkOrigins('http://127.0.0.1:8080')));
    expect(opened).toEqual([STORE_5]);
  });

  it.each([
    ['/refer/ without a code', 'https://velmo.app/refer/', 'Restaurant ID: null'],
    ['an empty code', 'https://velmo.app/refer/?code=', 'Restaurant ID: null'],
    ['a code under another key', 'https://velmo.app/refer/?id=5', 'Restaurant ID: null'],
    ['no "refer" segment', 'https://velmo.app/referral/?code=5', undefined],
    ['"refer" only in the query', 'https://velmo.app/?refer=1&code=5', undefined],
  ])('asks nothing for %s', async (_name, link, second) => {
    await handleLink(link, context());
    expect(requested()).toEqual([]);
    expect(opened).toEqual([]);
    expect(lines).toEqual(
      second === undefined ? [`Handling Link: ${link}`] : [`Handling Link: ${link}`, second],
    );
  });

  it.each([
    ['another host', 'https://evil.example/refer/?code=5', 'https://evil.example'],
    ['plain http on the referral host', 'http://velmo.app/refer/?code=5', 'http://velmo.app'],
    ['another port', 'https://velmo.app:8443/refer/?code=5', 'https://velmo.app'],
    [
      'a host that only starts like it',
      'https://velmo.app.evil.example/refer/?code=5',
      'https://velmo.app.evil.example',
    ],
  ])('ignores a link from %s', async (_name, link, origin) => {
    await handleLink(link, context());
    expect(requested()).toEqual([]);
    expect(lines).toEqual([`Handling Link: ${link}`, `Ignoring a link from another origin: ${origin}`]);
  });

  it.each([
    ['a slash and a question mark', 'a%2Fb%3Fc', '/login/api/restaurants/a%2Fb%3Fc', 'a/b?c'],
    [
      'Arabic text and a space',
      '%D9%85%D8%B7%D8%B9%D9%85+1',
      '/login/api/restaurants/%D9%85%D8%B7%D8%B9%D9%85%201',
      'مطعم 1',
    ],
    ['a hash and brackets', "x%23(1)'", '/login/api/restaurants/x%23%281%29%27', "x#(1)'"],
  ])('sends a code with %s as one path segment', async (_name, code, url, decoded) => {
    server.reply((request) => ({
      body: JSON.stringify({
        restaurant: { ...RESTAURANT, id: decodeURIComponent(request.url.split('/').pop() ?? '') },
      }),
    }));
    await handleLink(`https://velmo.app/refer/?code=${code}`, context());
    expect(requested()).toEqual([`GET ${url}`]);
    expect(opened.map((p) => p.storeId)).toEqual([decoded]);
    expect(lines[1]).toBe(`Restaurant ID: ${decoded}`);
  });

  it.each(['.', '..', '%2E%2E'])(
    'refuses the code %p unsent, as it would address another path',
    async (code) => {
      await handleLink(`https://velmo.app/refer/?code=${code}`, context());
      expect(requested()).toEqual([]);
      expect(opened).toEqual([]);
      expect(lines.slice(2)).toEqual([
        expect.stringMatching(/^Failed to fetch restaurant details: Invalid path segment/),
      ]);
    },
  );

  it.each([
    [
      'another status',
      { status: 404, body: JSON.stringify({ restaurant: RESTAURANT }) },
      ['Failed to load restaurant details'],
    ],
    [
      'status 201',
      { status: 201, body: JSON.stringify({ restaurant: RESTAURANT }) },
      ['Failed to load restaurant details'],
    ],
    ['200 without a restaurant', { body: JSON.stringify({ products: [] }) }, []],
    ['200 with a null restaurant', { body: JSON.stringify({ restaurant: null }) }, []],
    [
      'a body that is not JSON',
      { headers: { 'Content-Type': 'text/html' }, body: '<html>' },
      [expect.stringMatching(/^Failed to fetch restaurant details: SyntaxError/)],
    ],
    ['a JSON array', { body: '[1]' }, ['Failed to fetch restaurant details: Reply is not a JSON object']],
    [
      'a restaurant that is not an object',
      { body: JSON.stringify({ restaurant: 'x' }) },
      ['Failed to fetch restaurant details: "restaurant" is not an object'],
    ],
    [
      'a dropped connection',
      { drop: true as const },
      [expect.stringMatching(/^Failed to fetch restaurant details: /)],
    ],
  ])('opens nothing for %s', async (_name, reply, expected) => {
    server.reply(reply);
    await handleLink('https://velmo.app/refer/?code=5', context());
    expect(requested()).toEqual(['GET /login/api/restaurants/5']);
    expect(opened).toEqual([]);
    expect(lines.slice(2)).toEqual(expected);
  });

  it('drops the page quietly when there is no navigation stack yet', async () => {
    stackReady = false;
    await handleLink('https://velmo.app/refer/?code=5', context());
    expect(requested()).toEqual(['GET /login/api/restaurants/5']);
    expect(opened).toEqual([]);
    expect(lines).toEqual(['Handling Link: https://velmo.app/refer/?code=5', 'Restaurant ID: 5']);
  });

  it('opens two pages for the same link received twice', async () => {
    const link = 'https://velmo.app/refer/?code=5';
    await Promise.all([handleLink(link, context()), handleLink(link, context())]);
    expect(opened).toEqual([STORE_5, STORE_5]);
  });

  it.each([
    ['not a link', 'refer/?code=5'],
    ['a bad escape', 'https://velmo.app/refer/?code=%E0%A4'],
  ])('logs a link that is %s and never rejects', async (_name, link) => {
    await expect(handleLink(link, context())).resolves.toBeUndefined();
    expect(requested()).toEqual([]);
    expect(lines).toEqual([`Handling Link: ${link}`, expect.stringMatching(/^Failed to parse link: /)]);
  });

  it('logs a navigator that fails instead of rejecting', async () => {
    const failing: LinkContext = {
      ...context(),
      navigator: {
        openStore: () => {
          throw new Error('no stack');
        },
      },
    };
    await expect(handleLink('https://velmo.app/refer/?code=5', failing)).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('Failed to handle link: no stack');
  });
});

/** A link service whose launch link and later links the test hands over. */
function fakeLinks(initial: Promise<string | null>) {
  const state = {
    listening: 0,
    cancelled: 0,
    onLink: null as ((link: string | null) => void) | null,
    onError: null as ((error: unknown) => void) | null,
  };
  const service: LinkService = {
    getInitialLink: () => initial,
    listen(onLink, onError) {
      state.listening += 1;
      state.onLink = onLink;
      state.onError = onError;
      return { cancel: () => void (state.cancelled += 1) };
    },
    pageOrigin: null,
    addressBarHistory: false,
  };
  return { service, state };
}

describe('initLinks', () => {
  it('handles the launch link, then every later link, with their console lines', async () => {
    const { service, state } = fakeLinks(Promise.resolve('https://velmo.app/refer/?code=1'));
    const handled: string[] = [];
    initLinks(service, async (link) => void handled.push(link));
    await settle();
    expect(handled).toEqual(['https://velmo.app/refer/?code=1']);
    expect(state.listening).toBe(1);

    state.onLink?.('https://velmo.app/refer/?code=2');
    state.onLink?.(null);
    state.onError?.(new Error('stream broke'));
    state.onLink?.('https://velmo.app/refer/?code=3');
    expect(handled).toEqual([
      'https://velmo.app/refer/?code=1',
      'https://velmo.app/refer/?code=2',
      'https://velmo.app/refer/?code=3',
    ]);
    expect(lines).toEqual([
      'Initial Link: https://velmo.app/refer/?code=1',
      'Link Stream: https://velmo.app/refer/?code=2',
      'Link Stream: null',
      'Failed to listen to link: stream broke',
      'Link Stream: https://velmo.app/refer/?code=3',
    ]);
  });

  it.each([
    ['there is none', () => Promise.resolve(null), 'Initial Link: null'],
    ['asking fails', () => Promise.reject(new Error('no intent')), 'Failed to get initial link: no intent'],
  ])('subscribes to later links when the launch link %s', async (_name, initial, line) => {
    const { service, state } = fakeLinks(initial());
    const handled: string[] = [];
    initLinks(service, async (link) => void handled.push(link));
    await settle();
    expect(lines).toEqual([line]);
    expect(handled).toEqual([]);
    expect(state.listening).toBe(1);
  });

  it('does not wait for the launch link to be handled before it listens', async () => {
    const { service, state } = fakeLinks(Promise.resolve('https://velmo.app/refer/?code=1'));
    initLinks(service, () => new Promise<void>(() => undefined));
    await settle();
    expect(state.listening).toBe(1);
  });

  it('ends the subscription on cancel, and never starts one when cancelled first', async () => {
    const late = fakeLinks(Promise.resolve('https://velmo.app/refer/?code=1'));
    const handled: string[] = [];
    initLinks(late.service, async (link) => void handled.push(link)).cancel();
    await settle();
    expect([late.state.listening, handled, lines]).toEqual([0, [], []]);

    const live = fakeLinks(Promise.resolve(null));
    const subscription = initLinks(live.service, async (link) => void handled.push(link));
    await settle();
    subscription.cancel();
    live.state.onLink?.('https://velmo.app/refer/?code=2');
    expect([live.state.cancelled, handled]).toEqual([1, []]);
  });

  it('logs a handler that rejects', async () => {
    const { service } = fakeLinks(Promise.resolve('https://velmo.app/refer/?code=1'));
    initLinks(service, async () => {
      throw new Error('boom');
    });
    await settle();
    await settle();
    expect(lines).toEqual(['Initial Link: https://velmo.app/refer/?code=1', 'Failed to handle link: boom']);
  });
});
