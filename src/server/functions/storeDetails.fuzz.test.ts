import { isDeepStrictEqual } from 'node:util';
import * as fc from 'fast-check';
import { CatalogueProduct } from '@/models/catalogueProduct';
import { CatalogueRestaurant } from '@/models/catalogueRestaurant';
import { isJsonObject } from '@/models/json';
import { SearchResults } from '@/models/searchResults';
import type { StoreDetails } from '@/models/storeDetails';
import { getReferredRestaurant } from './getReferredRestaurant';
import { getStoreDetails } from './getStoreDetails';
import { searchGeneral } from './search';
import { searchReply, storeDetails } from '../../../jest/fuzz/catalogueRecords';
import { type FuzzEndpoint, fuzzTest } from '../../../jest/fuzz/fuzzEndpoint';
import { parsedJson } from '../../../jest/fuzz/replies';

/**
 * Any reply that came below 500 is JSON read leniently, whatever its status (nothing to show when it
 * is not an object); a server error is a failing status. The caller writes the lines.
 */
const storeDetailsRead: FuzzEndpoint<StoreDetails | null> = {
  name: 'getStoreDetails',
  request: { method: 'GET', url: '/login/api/restaurants/127' },
  valid: storeDetails,
  call: (backend) => getStoreDetails(backend, '127'),
  expect(reply) {
    if (reply.kind === 'lost') return { result: { kind: 'network' }, lines: [] };
    // A server error speaks of the failure, not of the restaurant.
    if (reply.status >= 500) {
      return { result: { kind: 'status', status: reply.status, text: reply.text }, lines: [] };
    }
    const parsed = parsedJson(reply.text);
    if (parsed === undefined) return { result: { kind: 'bad-data' }, lines: [] };
    const body = parsed.value;
    if (!isJsonObject(body)) return { result: { kind: 'ok', value: null }, lines: [] };
    // "restaurant" when it is an object; the object elements of "products" when it is a list.
    const restaurant = isJsonObject(body.restaurant)
      ? CatalogueRestaurant.fromJson(body.restaurant)
      : undefined;
    const products = Array.isArray(body.products)
      ? (body.products as unknown[]).filter(isJsonObject).map(CatalogueProduct.fromJson)
      : [];
    const check = (details: StoreDetails | null): string[] => {
      if (details === null) return ['no details for a JSON object'];
      const problems: string[] = [];
      if (!isDeepStrictEqual(details.restaurant, restaurant)) problems.push('restaurant');
      if (!isDeepStrictEqual(details.products, products)) problems.push('products');
      return problems;
    };
    return { result: { kind: 'ok', check }, lines: [] };
  },
};

const REFERRAL_FAILED = /^Failed to fetch restaurant details: \S/;

/** 200 only; the "restaurant" object, or nothing when the reply names none. */
const referredRestaurant: FuzzEndpoint<CatalogueRestaurant | null> = {
  name: 'getReferredRestaurant',
  request: { method: 'GET', url: '/login/api/restaurants/127' },
  valid: fc.oneof(storeDetails, fc.record({ restaurant: fc.constant(null) }), fc.constant({})),
  call: (backend) => getReferredRestaurant(backend, '127'),
  expect(reply) {
    if (reply.kind === 'lost') return { result: { kind: 'network' }, lines: [REFERRAL_FAILED] };
    if (reply.status !== 200) {
      return {
        result: { kind: 'status', status: reply.status, text: reply.text },
        lines: ['Failed to load restaurant details'],
      };
    }
    const parsed = parsedJson(reply.text);
    if (parsed === undefined || !isJsonObject(parsed.value)) {
      return { result: { kind: 'bad-data' }, lines: [REFERRAL_FAILED] };
    }
    const found = parsed.value.restaurant;
    if (found === undefined || found === null) return { result: { kind: 'ok', value: null }, lines: [] };
    if (!isJsonObject(found)) return { result: { kind: 'bad-data' }, lines: [REFERRAL_FAILED] };
    return { result: { kind: 'ok', value: CatalogueRestaurant.fromJson(found) }, lines: [] };
  },
};

/**
 * One list of a search reply: an array as it is, an object's values in the order sent, anything
 * else empty; elements that are not objects are left out. Every body served here was written by
 * JSON.stringify, whose key order is the decoded object's, so the decoded order is the sent one.
 */
function resultList(body: unknown, key: string): Record<string, unknown>[] {
  if (!isJsonObject(body)) return [];
  const list = body[key];
  const elements = Array.isArray(list) ? list : isJsonObject(list) ? Object.values(list) : [];
  return (elements as unknown[]).filter(isJsonObject);
}

const SEARCH_FAILED = /^Error fetching products and restaurants: \S/;

/** 200 and JSON: both lists read leniently; another status: empty results; no JSON or no reply: an error. */
const search: FuzzEndpoint<SearchResults> = {
  name: 'searchGeneral',
  request: { method: 'GET', url: '/login/api/search_general/%D8%A8%D8%B1%D8%AC%D8%B1%20%2F%3F' },
  valid: searchReply,
  call: (backend) => searchGeneral(backend, 'برجر /?'),
  expect(reply) {
    if (reply.kind === 'lost') return { result: { kind: 'network' }, lines: [SEARCH_FAILED] };
    if (reply.status !== 200) {
      return {
        result: { kind: 'status', status: reply.status, text: reply.text },
        lines: ['Failed to load products and restaurants'],
      };
    }
    const parsed = parsedJson(reply.text);
    if (parsed === undefined) return { result: { kind: 'bad-data' }, lines: [SEARCH_FAILED] };
    const value = new SearchResults(
      resultList(parsed.value, 'products').map(CatalogueProduct.fromJson),
      resultList(parsed.value, 'restaurants').map(CatalogueRestaurant.fromJson),
    );
    return { result: { kind: 'ok', value }, lines: [] };
  },
};

describe('restaurant reads under generated replies', () => {
  fuzzTest(storeDetailsRead);
  fuzzTest(referredRestaurant);
  fuzzTest(search);
});
