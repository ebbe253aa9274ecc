import * as fc from 'fast-check';
import { fuzzProperty } from '../../jest/fuzz/fuzzProperty';
import { fuzzTimeout } from '../../jest/fuzz/runs';
import { pathValue, refusedSegment, segmentProblems } from '../../jest/fuzz/pathValues';
import { startRecordingServer, type RecordingServer } from '../../jest/recordingServer';
import { checkPhoneNumber } from '@/server/functions/checkPhoneNumber';
import type { ApiResult } from './result';

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** Sends one call and lists what reached the server against what the values should have made. */
async function pathProblems(
  values: readonly string[],
  prefix: string,
  call: () => Promise<ApiResult<unknown>>,
): Promise<string[]> {
  server.reset();
  const result = await call();
  const urls = server.requests.map((r) => r.url);
  if (values.some(refusedSegment)) {
    const problems = urls.length === 0 ? [] : [`sent ${JSON.stringify(urls)} for a refused value`];
    const refused = result.kind === 'network' && String(result.error).includes('Invalid path segment');
    return refused ? problems : [...problems, `gave ${result.kind}, expected a refusal`];
  }
  if (urls.length !== 1) return [`sent ${JSON.stringify(urls)}, expected one request`];
  return segmentProblems(urls[0], prefix, values);
}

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

  it.each([[''], ['.'], ['..']])('refuses %j before any request', async (value) => {
    server.reset();
    const result = await checkPhoneNumber(server.backend(), value);
    expect(result).toEqual({ kind: 'network', error: new Error(`Invalid path segment: "${value}"`) });
    expect(server.requests).toEqual([]);
  });
});
