/*
 * Models in `expect` what getHomeDataList should return and log for a received reply, and hands
 * that model to `fuzzTest` together with the generator of valid home data. The branches follow the
 * order of the function: lost request, status, JSON, structure, then fallbacks.
 */
import { homeData } from '../../../jest/fuzz/catalogueRecords';
import { type FuzzEndpoint, fuzzTest } from '../../../jest/fuzz/fuzzEndpoint';
import { parsedJson } from '../../../jest/fuzz/replies';
import { isJsonObject, type JsonObject } from '@/models/json';
import { builtInSlide, getHomeDataList } from './catalogue';

/**
 * The \S requires some error text after the prefix without fixing its wording.
 */
const FETCH_FAILED = /^Error fetching home data: \S/;

/** 200 or 201 and a JSON object: missing or null lists get their fallbacks, all else as it came. */
const homeDataList: FuzzEndpoint<JsonObject> = {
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
    // The parsed value comes in a wrapper: undefined means the text is not JSON, whereas a body of
    // "null" parses and falls to the structure check.
    const parsed = parsedJson(reply.text);
    if (parsed === undefined) return { result: { kind: 'bad-data' }, lines: [FETCH_FAILED] };
    if (!isJsonObject(parsed.value)) {
      return { result: { kind: 'bad-data' }, lines: ['Unexpected response structure'] };
    }
    // A fresh parse: a copy by spread would turn a "__proto__" key into the prototype.
    const value = parsed.value;
    if (value.sliders === undefined || value.sliders === null) value.sliders = [builtInSlide()];
    // Only undefined and null are replaced, as with `== null` in the function; 0, "" and false
    // stay.
    for (const key of ['special_restaurensts', 'categories']) {
      if (value[key] === undefined || value[key] === null) value[key] = [];
    }
    return { result: { kind: 'ok', value }, lines: [] };
  },
};

describe('home data under generated replies', () => {
  fuzzTest(homeDataList);
});
