import { CustomSearchState, type SearchView } from './CustomSearchState';
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';
import { recordingServerForFile } from '../../../jest/recordingServer';

const server = recordingServerForFile();
const lines = consoleLinesOfEachTest();

afterEach(() => jest.restoreAllMocks());

/** The query a request was sent for. */
const queryOf = (url: string) => decodeURIComponent(url.slice('/login/api/search_general/'.length));

/** What the page shows, in short: the state, and for results the names in both lists. */
function shown(view: SearchView): string {
  if (view.state !== 'results') return view.state;
  const { products, restaurants } = view.results;
  return `results ${JSON.stringify([products.map((p) => p.name), restaurants.map((r) => r.name)])}`;
}

/** A state whose every notification is written down. */
function watched(): { state: CustomSearchState; seen: string[] } {
  const state = new CustomSearchState(server.backend());
  const seen: string[] = [];
  state.subscribe(() => seen.push(shown(state.view)));
  return { state, seen };
}

async function untilRequests(count: number): Promise<void> {
  for (let i = 0; i < 500 && server.requests.length < count; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(server.requests).toHaveLength(count);
}

/** Each reply waits until the test lets it go, and names one product after its query. */
function heldReplies(): Map<string, () => void> {
  const release = new Map<string, () => void>();
  server.reply((request) => {
    const query = queryOf(request.url);
    return {
      until: new Promise<void>((resolve) => release.set(query, resolve)),
      body: JSON.stringify({
        products: [{ name: `منتج ${query}` }],
        restaurants: [{ name: `مطعم ${query}` }],
      }),
    };
  });
  return release;
}

const TYPED = ['ب', 'بر', 'برج'];

describe('CustomSearchState', () => {
  it.each([[[0, 1, 2]], [[2, 1, 0]], [[1, 2, 0]], [[2, 0, 1]], [[0, 2, 1]], [[1, 0, 2]]])(
    'three letters send three requests; only the last one shows, replies landing in the order %p',
    async (order) => {
      const release = heldReplies();
      const { state, seen } = watched();
      const pending = TYPED.map((query) => state.setQuery(query));
      await untilRequests(3);
      expect(server.requests.map((r) => queryOf(r.url))).toEqual(TYPED);
      expect(state.view.state).toBe('loading');
      for (const index of order) {
        release.get(TYPED[index])?.();
        await pending[index];
      }
      expect(seen).toEqual(['loading', 'loading', 'loading', 'results [["منتج برج"],["مطعم برج"]]']);
      expect(state.query).toBe('برج');
    },
  );

  it('an empty query shows the hint, sends nothing, and drops the reply of the query it replaced', async () => {
    const release = heldReplies();
    const { state, seen } = watched();
    const pending = state.setQuery('ب');
    await untilRequests(1);
    await state.clear();
    release.get('ب')?.();
    await pending;
    expect([state.query, shown(state.view)]).toEqual(['', 'hint']);
    expect(seen).toEqual(['loading', 'hint']);
    await state.setQuery('');
    expect(server.requests).toHaveLength(1);
  });

  it('submitting sends the current query once more', async () => {
    const { state } = watched();
    await state.setQuery('ب');
    await state.submit();
    expect(server.requests.map((r) => queryOf(r.url))).toEqual(['ب', 'ب']);
  });

  it.each([
    ['another status: no results, logged', { status: 500, body: '{"message":"x"}' }, 'results [[],[]]'],
    ['a body that is not JSON: the error view', { body: 'oops' }, 'error'],
    ['a dropped connection: the error view', { drop: true as const }, 'error'],
  ])('%s', async (_, reply, view) => {
    server.reply(reply);
    const { state } = watched();
    await state.setQuery('ب');
    expect(shown(state.view)).toBe(view);
    expect(lines).toHaveLength(1);
  });

  it('the refresh button asks again for the current query, showing progress meanwhile', async () => {
    server.queue({ drop: true });
    server.reply({ body: '{"products":[{"name":"كنافة"}]}' });
    const { state, seen } = watched();
    await state.setQuery('كن');
    await state.refresh();
    expect(seen).toEqual(['loading', 'error', 'loading', 'results [["كنافة"],[]]']);
    expect(server.requests.map((r) => queryOf(r.url))).toEqual(['كن', 'كن']);
  });

  it.each(['.', '..'])('a query of %p shows no results and sends nothing', async (query) => {
    const { state } = watched();
    await state.setQuery(query);
    expect(shown(state.view)).toBe('results [[],[]]');
    expect(server.requests).toHaveLength(0);
  });

  it('tells nobody once disposed, even when a reply lands later', async () => {
    const release = heldReplies();
    const { state, seen } = watched();
    const pending = state.setQuery('ب');
    await untilRequests(1);
    state.dispose();
    release.get('ب')?.();
    await pending;
    expect(seen).toEqual(['loading']);
  });
});
