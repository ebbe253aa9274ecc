/*
 * Runs the generated head script in a fake page and checks, address by address, the class it sets,
 * the request it sends, the links it adds, the picture it shows and when it lets the page start go
 * on. runHead builds the fake window and runs the script, replyRead waits for its asynchronous
 * part, and the tests then read what the fake page and the server recorded. What the script writes
 * to window reaches the test's global, where the app's take functions pick it up. The page start
 * script is only compiled.
 */
import { getStoreDetails } from '@/server/functions/getStoreDetails';
import { takePageHomeRequest, takePageStoreRequest } from './pageHomeRequest.web';
import { recordingServerForFile, type ScriptedReply } from '../../../jest/recordingServer';

const { homeRequestScript, pageStartScript } = require('./homeRequestScript.js') as {
  homeRequestScript(url: string, options?: { storeUrl?: string; secondBundle?: string }): string;
  pageStartScript(waitMs: number, fonts?: string[], families?: string[]): string;
};

const server = recordingServerForFile();
const page = globalThis as {
  __velmoHomeRequest?: unknown;
  __velmoStoreRequest?: unknown;
  __velmoPagePicture?: unknown;
};

afterEach(() => {
  delete page.__velmoHomeRequest;
  delete page.__velmoStoreRequest;
  delete page.__velmoPagePicture;
});

/**
 * A page at `pathname` as far as the head script sees it: the frame's picture, the links it adds
 * to the head and the class it gives the page. Its globals are this test's, so the app's side
 * (takePage…Request) finds what the script left.
 */
function fakePage(pathname: string) {
  // One listener is kept for each event type, so a test can fire the picture's load or error by
  // calling it.
  const picture: { src?: string; listeners: Record<string, () => void> } = { listeners: {} };
  const links: Record<string, string>[] = [];
  const classes: string[] = [];
  const element = (): Record<string, unknown> => {
    const attributes: Record<string, string> = {};
    return {
      setAttribute: (name: string, value: string) => (attributes[name] = value),
      attributes,
    };
  };
  const document = {
    createElement: element,
    head: {
      // The values are copied when the link is appended, so the script has to set rel, as, href
      // and fetchpriority before that for them to show here.
      appendChild: (link: Record<string, unknown>) =>
        links.push({
          rel: String(link.rel),
          as: String(link.as),
          href: String(link.href),
          ...(link.attributes as Record<string, string>),
        }),
    },
    documentElement: { classList: { add: (name: string) => classes.push(name) } },
    // The frame's picture is there from the start, so the script sets its address as soon as the
    // reply is read, without waiting for DOMContentLoaded.
    getElementById: (id: string) =>
      id === 'velmo-shell-picture'
        ? {
            addEventListener: (type: string, run: () => void) => (picture.listeners[type] = run),
            set src(value: string) {
              picture.src = value;
            },
          }
        : null,
    addEventListener: () => undefined,
  };
  // Only reads of document and location are answered by the fake. There is no set trap, so what
  // the script writes to window lands on the real global, where afterEach also clears it.
  const window = new Proxy(globalThis as Record<string, unknown>, {
    get: (target, key) =>
      key === 'document' ? document : key === 'location' ? { pathname } : target[key as string],
  });
  return { window, picture, links, classes };
}

function runHead(pathname: string) {
  const fake = fakePage(pathname);
  const script = homeRequestScript(`${server.url}/login/api/homepagedravo`, {
    storeUrl: `${server.url}/login/api/restaurants`,
    secondBundle: '/_expo/static/js/web/main-1.js',
  });
  new Function('window', script)(fake.window);
  return fake;
}

/** Until the page's script has read its reply and acted on it. */
async function replyRead(): Promise<void> {
  // Waits up to 100 times 5 ms for the request to arrive, then 50 ms more for the script to read
  // the reply and act on it.
  for (let i = 0; i < 100 && server.requests.length === 0; i += 1) await new Promise((r) => setTimeout(r, 5));
  await new Promise((r) => setTimeout(r, 50));
}

const slide = (url: unknown, more: Record<string, unknown> = {}) => ({ url, data_id: 3, type: 'x', ...more });

describe("the page's early request", () => {
  it.each([
    ['/', 'velmo-home', '/login/api/homepagedravo', false],
    ['/index.html', 'velmo-home', '/login/api/homepagedravo', false],
    ['/store/12', 'velmo-store', '/login/api/restaurants/12', true],
    ['/store/12/', 'velmo-store', '/login/api/restaurants/12', true],
    // Only a store id of digits is the app's own segment as it stands; others wait for the app.
    ['/store/a%20b', 'velmo-other', '/login/api/homepagedravo', true],
    ['/cart', 'velmo-other', '/login/api/homepagedravo', true],
  ])(
    'on %s gives the frame the form %s, asks for %s, and starts the second bundle: %s',
    async (path, form, asked, second) => {
      server.reply({ body: '{}' });
      const { classes, links } = runHead(path);
      await replyRead();
      expect(classes).toEqual([form]);
      expect(server.requests.map((r) => r.url)).toEqual([asked]);
      const bundles = links.filter((l) => l.as === 'script').map((l) => `${l.href} ${l.fetchpriority}`);
      expect(bundles).toEqual(second ? ['/_expo/static/js/web/main-1.js high'] : []);
    },
  );

  // In the second case data_id is the text "5" and the next element, 3, is no object, so both are
  // passed over and 2.png is picked. A null address counts as an empty text: that slide is still
  // valid, so the search ends there with no picture.
  it.each([
    ['the first slide', { sliders: [slide('http://x/1.png'), slide('http://x/2.png')] }, 'http://x/1.png'],
    // As the home decodes slides: one with a member of the wrong type is left out.
    [
      'the first slide the home shows',
      { sliders: [slide('http://x/1.png', { data_id: '5' }), 3, slide('http://x/2.png')] },
      'http://x/2.png',
    ],
    ['no picture for a slide without an address', { sliders: [slide(null)] }, undefined],
    ['no picture out of service', { error: 'true', sliders: [slide('http://x/1.png')] }, undefined],
    ['no picture without "sliders"', { categories: [] }, undefined],
  ])('on the home starts %s, at high priority, and shows it in the frame', async (_name, body, expected) => {
    server.reply({ body: JSON.stringify(body) });
    const { picture, links } = runHead('/');
    await replyRead();
    expect(picture.src).toBe(expected);
    const preloads = links.filter((l) => l.as === 'image').map((l) => `${l.href} ${l.fetchpriority}`);
    expect(preloads).toEqual(expected === undefined ? [] : [`${expected} high`]);
  });

  // Each case releases the page start by another path: 500 is turned away by its status although
  // its body has a valid slide, the page text fails in JSON.parse, and the dropped connection
  // rejects the fetch.
  it.each<[string, ScriptedReply]>([
    [
      'a reply of another status',
      { status: 500, body: JSON.stringify({ sliders: [slide('http://x/1.png')] }) },
    ],
    ['a page instead of JSON', { body: '<html>' }],
    ['a dropped connection', { drop: true }],
  ])('tells the page start at once that there is no picture to wait for, after %s', async (_name, reply) => {
    server.reply(reply);
    const { picture } = runHead('/');
    await replyRead();
    expect(picture.src).toBeUndefined();
    const started = jest.fn();
    // With the picture already settled the callback runs within this call; otherwise it would be
    // queued.
    (page.__velmoPagePicture as (run: () => void) => void)(started);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it("starts a store page's cover and hands the store page the very reply, in one request", async () => {
    const details = {
      restaurant: { id: 12, name: 'برجر هاوس', cover_image: 'http://x/cover.png' },
      products: [],
    };
    server.reply({ body: JSON.stringify(details) });
    const { picture } = runHead('/store/12');
    await replyRead();
    expect(picture.src).toBe('http://x/cover.png');
    // The page waits for its cover to be painted before the bundle runs.
    const started = jest.fn();
    (page.__velmoPagePicture as (run: () => void) => void)(started);
    expect(started).not.toHaveBeenCalled();
    // An error releases the queued callback directly, while a load would first wait for the paint
    // to be reported or for a frame.
    picture.listeners.error();
    expect(started).toHaveBeenCalledTimes(1);

    const fromPage = takePageStoreRequest();
    expect(fromPage?.id).toBe('12');
    // Taking deletes the global, so a second take finds nothing. The home's is null because the
    // script sends a single request, here the store's.
    expect(takePageStoreRequest()).toBeNull();
    expect(takePageHomeRequest()).toBeNull();
    const result = await getStoreDetails(server.backend().withFetch(fromPage!.fetch), '12');
    expect(result).toMatchObject({ kind: 'ok', value: { restaurant: { name: 'برجر هاوس' } } });
    expect(server.requests.map((r) => r.url)).toEqual(['/login/api/restaurants/12']);
  });
});

describe("the page's start script", () => {
  it('holds no "<" and runs as a script, whatever it is given', () => {
    // Both values hold a "<", which the script's JSON text carries as a unicode escape; the
    // script's own loops must also do without the sign, so they compare with !==.
    const script = pageStartScript(1000, ['/a</b.woff2'], ['bo</ld']);
    expect(script).not.toContain('<');
    // The text is parsed but not run, so a syntax error shows and no document is needed.
    expect(() => new Function(script)).not.toThrow();
  });
});
