/*
 * Feeds generated values into the paths of backend calls and checks that each value arrives as
 * exactly its own segment, or that the call treats an impossible segment by its rule.
 * `pathProblems` does the work for one call: it clears the server, runs the call, and compares the
 * recorded URLs and the result with what the values should have produced. The table of endpoints
 * supplies the prefix, value count, query and special rules, and one generic test runs them all.
 * Fixed examples at the end pin the exact escapes.
 */
import * as fc from 'fast-check';
import { SearchResults } from '@/models/searchResults';
import { checkPhoneNumber } from '@/server/functions/checkPhoneNumber';
import { getOrderDependOnUserID } from '@/server/functions/getOrderDependOnUserID';
import { getReferredRestaurant } from '@/server/functions/getReferredRestaurant';
import { getStoreDetails } from '@/server/functions/getStoreDetails';
import { deleteProduct, fetchProduct, fetchRestaurantProducts, updateProduct } from '@/server/functions/menu';
import { fetchOrdersByStatus } from '@/server/functions/orders';
import { searchGeneral } from '@/server/functions/search';
import type { BackendClient } from './BackendClient';
import type { ApiResult } from './result';
import { fuzzProperty } from '../../jest/fuzz/fuzzProperty';
import { pathValue, refusedSegment, segmentProblems } from '../../jest/fuzz/pathValues';
import { fuzzTimeout } from '../../jest/fuzz/runs';
import { recordingServerForFile } from '../../jest/recordingServer';

const server = recordingServerForFile();
// The endpoint functions log failures, and generated values cause many of them, so console output
// is muted for each test and restored after it.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * What a call does with a value that cannot be a segment: refuses it unsent (the client's rule),
 * sends the path without it (a customer without an id), or answers itself without asking (a
 * search for "." or "..", which matches nothing).
 */
type Unsegmentable = 'refused' | 'bare path' | 'no results';

/** Sends one call and lists what reached the server against what the values should have made. */
async function pathProblems(
  values: readonly string[],
  prefix: string,
  call: () => Promise<ApiResult<unknown>>,
  unsegmentable: (value: string) => Unsegmentable | null = (v) => (refusedSegment(v) ? 'refused' : null),
  query = '',
): Promise<string[]> {
  // A property runs this many times within one test, so requests left from the previous values
  // would be counted against this call.
  server.reset();
  const result = await call();
  const urls = server.requests.map((r) => r.url);
  // The first value with a rule decides for the whole call. With the default rule, ['a', '..']
  // maps to [null, 'refused'] and gives 'refused'. When all values are usable `find` gives
  // undefined, and control falls through to the segment check.
  const rule = values.map(unsegmentable).find((r) => r !== null);
  if (rule === 'refused') {
    const problems = urls.length === 0 ? [] : [`sent ${JSON.stringify(urls)} for a refused value`];
    // Matches the message thrown by `encodeSegment`, so a request lost for another reason does not
    // pass as a refusal.
    const refused = result.kind === 'network' && String(result.error).includes('Invalid path segment');
    return refused ? problems : [...problems, `gave ${result.kind}, expected a refusal`];
  }
  if (rule === 'no results') {
    const problems =
      urls.length === 0 ? [] : [`sent ${JSON.stringify(urls)} for a query that matches nothing`];
    // Compares by identity: the call has to hand back the shared empty object itself, not one that
    // merely looks the same.
    const empty = result.kind === 'ok' && result.value === SearchResults.empty;
    return empty ? problems : [...problems, `gave ${result.kind}, expected no results`];
  }
  if (rule === 'bare path') {
    // The prefix keeps its closing slash, so an empty customer id is expected at
    // /login/api/get_orders_depend_on_user_id/ and nothing after it.
    const bare = prefix + query;
    return urls.length === 1 && urls[0] === bare ? [] : [`sent ${JSON.stringify(urls)}, expected ${bare}`];
  }
  if (urls.length !== 1) return [`sent ${JSON.stringify(urls)}, expected one request`];
  // Has to come before the cut below, which removes the query by length alone. For
  // "/7?_method=PUT" it takes off the last 12 characters and leaves "/7". An empty query passes
  // here and cuts nothing.
  if (!urls[0].endsWith(query)) return [`${urls[0]} does not end with ${query}`];
  return segmentProblems(urls[0].slice(0, urls[0].length - query.length), prefix, values);
}

/** One endpoint that carries values in its path. */
interface PathEndpoint {
  name: string;
  /**
   * Ends with a slash; the encoded values follow it directly.
   */
  prefix: string;
  /** How many values the path carries. */
  count: number;
  /**
   * Receives exactly `count` values, in the order they appear in the path.
   */
  call(backend: BackendClient, values: string[]): Promise<ApiResult<unknown>>;
  /**
   * Left out, it reaches `pathProblems` as undefined, so the default parameter applies: refused
   * segments are refused unsent.
   */
  unsegmentable?: (value: string) => Unsegmentable | null;
  /** The endpoint's own fixed query, after the segments. */
  query?: string;
}

/**
 * Held constant so that the product id is the only thing that varies in the update call.
 */
const FORM = {
  name: 'برجر',
  price: '1',
  description: '',
  storeId: '1',
  categoryId: '1',
  components: [],
  drinks: [],
};

const PATH_ENDPOINTS: PathEndpoint[] = [
  {
    name: 'searchGeneral query',
    prefix: '/login/api/search_general/',
    count: 1,
    call: (b, [query]) => searchGeneral(b, query),
    // Differs from the default for the dots only: "" is still refused, while "." and ".." get the
    // empty result with no request.
    unsegmentable: (v) => (v === '' ? 'refused' : v === '.' || v === '..' ? 'no results' : null),
  },
  {
    name: 'getReferredRestaurant code',
    prefix: '/login/api/restaurants/',
    count: 1,
    call: (b, [code]) => getReferredRestaurant(b, code),
  },
  {
    name: 'getStoreDetails restaurant id',
    prefix: '/login/api/restaurants/',
    count: 1,
    call: (b, [id]) => getStoreDetails(b, id),
  },
  {
    name: 'fetchOrdersByStatus status and restaurant id',
    prefix: '/login/api/filter_shipment_by_status/',
    count: 2,
    // The status comes first in the path, then the restaurant id; swapping them would fail the
    // segment comparison.
    call: (b, [status, id]) => fetchOrdersByStatus(b, status, id),
  },
  {
    name: 'fetchRestaurantProducts restaurant id',
    prefix: '/login/api/product_dravo_by_restaurant_id/',
    count: 1,
    call: (b, [id]) => fetchRestaurantProducts(b, id),
  },
  {
    name: 'fetchProduct product id',
    prefix: '/login/api/products_dravo/',
    count: 1,
    call: (b, [id]) => fetchProduct(b, id),
  },
  {
    name: 'deleteProduct product id',
    prefix: '/login/api/products_dravo/',
    count: 1,
    call: (b, [id]) => deleteProduct(b, id),
  },
  {
    name: 'updateProduct product id',
    prefix: '/login/api/products_dravo/',
    count: 1,
    call: (b, [id]) => updateProduct(b, id, FORM, []),
    query: '?_method=PUT',
  },
  {
    name: 'getOrderDependOnUserID customer id',
    prefix: '/login/api/get_orders_depend_on_user_id/',
    count: 1,
    call: (b, [id]) => getOrderDependOnUserID(b, id),
    // Here "" is a legitimate value that shortens the path, while the two dot segments are still
    // refused.
    unsegmentable: (v) => (v === '' ? 'bare path' : v === '.' || v === '..' ? 'refused' : null),
  },
];

const shown = (values: readonly string[]) => JSON.stringify(values);

describe('path values reach the server as exactly their segments', () => {
  it(
    'through the client, one to three values at a time',
    async () => {
      const report = await fuzzProperty(
        'BackendClient segments',
        fc.array(pathValue, { minLength: 1, maxLength: 3 }),
        (values) =>
          pathProblems(values, '/login/api/probe/', () =>
            server.backend().send({ method: 'GET', path: 'probe', segments: values }),
          ),
        shown,
      );
      // Problems are collected in the report rather than thrown, so this line is what fails the
      // test.
      expect(report.failures).toBe(0);
    },
    fuzzTimeout(),
  );

  it(
    'as the phone of the phone check',
    async () => {
      const report = await fuzzProperty(
        'checkPhoneNumber path',
        pathValue,
        (phone) =>
          pathProblems([phone], '/login/api/check_phone_number/', () =>
            checkPhoneNumber(server.backend(), phone),
          ),
        (phone) => shown([phone]),
      );
      expect(report.failures).toBe(0);
    },
    fuzzTimeout(),
  );

  // Each entry is paired with its name because the title's %s prints the first element of the row.
  it.each(PATH_ENDPOINTS.map((e) => [e.name, e] as const))(
    'as the %s',
    async (name, endpoint) => {
      const report = await fuzzProperty(
        `${name} path`,
        fc.array(pathValue, { minLength: endpoint.count, maxLength: endpoint.count }),
        (values) =>
          pathProblems(
            values,
            endpoint.prefix,
            () => endpoint.call(server.backend(), values),
            endpoint.unsegmentable,
            endpoint.query,
          ),
        shown,
      );
      expect(report.failures).toBe(0);
    },
    fuzzTimeout(),
  );

  // Exact URLs, independent of the generator and its checker. "..%2F" becomes "..%252F", since its
  // percent sign is escaped again and the value arrives literally. The lone surrogate turns into
  // U+FFFD, bytes EF BF BD; without that replacement encodeURIComponent would throw.
  it.each([
    ['a slash, a query and a fragment', ['a/b?c=1#d'], '/login/api/probe/a%2Fb%3Fc%3D1%23d'],
    ['dots inside a value', ['...', '.a', '..%2F'], '/login/api/probe/.../.a/..%252F'],
    ['a lone surrogate', ['05\uD800'], '/login/api/probe/05%EF%BF%BD'],
    ["the characters encodeURIComponent keeps: ! ' ( ) *", ["!'()*"], '/login/api/probe/%21%27%28%29%2A'],
    [
      'Arabic letters and a space',
      ['بيتزا نابولي'],
      '/login/api/probe/%D8%A8%D9%8A%D8%AA%D8%B2%D8%A7%20%D9%86%D8%A7%D8%A8%D9%88%D9%84%D9%8A',
    ],
  ])('escapes %s', async (_name, values, url) => {
    server.reset();
    await server.backend().send({ method: 'GET', path: 'probe', segments: values });
    expect(server.requests.map((r) => r.url)).toEqual([url]);
  });

  // Uses a real endpoint function rather than the bare client, showing that the refusal passes
  // through it as a network failure with its message intact.
  it.each([[''], ['.'], ['..']])('refuses %j before any request', async (value) => {
    server.reset();
    const result = await checkPhoneNumber(server.backend(), value);
    expect(result).toEqual({ kind: 'network', error: new Error(`Invalid path segment: "${value}"`) });
    expect(server.requests).toEqual([]);
  });
});
