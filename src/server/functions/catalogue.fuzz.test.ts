import { isDeepStrictEqual } from 'node:util';
import { CatalogueCategory } from '@/models/catalogueCategory';
import { CatalogueRestaurant } from '@/models/catalogueRestaurant';
import type { HomeData } from '@/models/homeData';
import { isJsonObject, type JsonObject } from '@/models/json';
import { builtInSlide, getHomeDataList } from './catalogue';
import { homeData } from '../../../jest/fuzz/catalogueRecords';
import { type FuzzEndpoint, fuzzTest } from '../../../jest/fuzz/fuzzEndpoint';
import { parsedJson } from '../../../jest/fuzz/replies';

/** The object elements of a list; anything but a list has none. */
function objectsOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? (value as unknown[]).filter(isJsonObject) : [];
}

/** A slide as the home shows it: null and missing members read as "" and 0; other types are no slide. */
function slideOf(json: JsonObject): { url: string; dataId: number } | null {
  const url = json.url ?? '';
  const type = json.type ?? '';
  const dataId = json.data_id ?? 0;
  if (typeof url !== 'string' || typeof type !== 'string') return null;
  if (typeof dataId !== 'number' || !Number.isInteger(dataId)) return null;
  return { url, dataId };
}

/**
 * The \S requires some error text after the prefix without fixing its wording.
 */
const FETCH_FAILED = /^Error fetching home data: \S/;

/**
 * 200 or 201 and a JSON object: missing or null lists get their fallbacks, then the record reads
 * each section leniently, leaving out (with a console line) each slide of the wrong member types.
 */
const homeDataList: FuzzEndpoint<HomeData> = {
  name: 'getHomeDataList',
  request: { method: 'GET', url: '/login/api/homepagedravo' },
  valid: homeData,
  okStatuses: [200, 201],
  call: (backend) => getHomeDataList(backend),
  expect(reply) {
    if (reply.kind === 'lost') return { result: { kind: 'network' }, lines: [FETCH_FAILED] };
    if (reply.status !== 200 && reply.status !== 201) {
      return {
        result: { kind: 'status', status: reply.status, text: reply.text },
        lines: [`Unexpected response: ${reply.status}`, `Response Body: ${reply.text}`],
      };
    }
    const parsed = parsedJson(reply.text);
    if (parsed === undefined) return { result: { kind: 'bad-data' }, lines: [FETCH_FAILED] };
    if (!isJsonObject(parsed.value)) {
      return { result: { kind: 'bad-data' }, lines: ['Unexpected response structure'] };
    }
    // A fresh parse: a copy by spread would turn a "__proto__" key into the prototype.
    const value = parsed.value;
    if (value.sliders === undefined || value.sliders === null) value.sliders = [builtInSlide()];
    for (const key of ['special_restaurensts', 'categories']) {
      if (value[key] === undefined || value[key] === null) value[key] = [];
    }
    const slides = objectsOf(value.sliders).map(slideOf);
    const want = {
      unavailable: value.error === 'true',
      sliders: slides.filter((s) => s !== null),
      categories: objectsOf(value.categories).map(CatalogueCategory.fromJson),
      featured: objectsOf(value.special_restaurensts).map(CatalogueRestaurant.fromJson),
    };
    const check = (home: HomeData): string[] => {
      const got = {
        unavailable: home.unavailable,
        sliders: home.sliders.map((s) => ({ url: s.url, dataId: s.dataId })),
        categories: home.categories,
        featured: home.featured,
      };
      return (Object.keys(want) as (keyof typeof want)[])
        .filter((key) => !isDeepStrictEqual(got[key], want[key]))
        .map((key) => `${key} differs`);
    };
    const skipped = slides
      .filter((s) => s === null)
      .map(() => /^Skipping a slide: TypeError: Invalid slide$/);
    return { result: { kind: 'ok', check }, lines: skipped };
  },
};

describe('home data under generated replies', () => {
  fuzzTest(homeDataList);
});
