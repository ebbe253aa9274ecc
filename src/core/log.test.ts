import { lineForBuild, log, personal } from './log';
import { consoleLinesOfEachTest } from '../../jest/consoleLines';

const lines = consoleLinesOfEachTest();
afterEach(() => jest.restoreAllMocks());

describe('log', () => {
  it.each([
    ['a plain line', 'Status updated successfully', 'Status updated successfully'],
    [
      'a reply body of several lines',
      'Response Body: <html>\r\n<body>\n</body>',
      'Response Body: <html>\\r\\n<body>\\n</body>',
    ],
    [
      'a forged console line',
      'Register response body: {}\nvalueMap',
      'Register response body: {}\\nvalueMap',
    ],
    ['the other Unicode line ends', 'a\u0085b\u2028c\u2029d', 'a\\u0085b\\u2028c\\u2029d'],
    ['Arabic text and tabs', 'الطلبيات\tjson', 'الطلبيات\tjson'],
  ])('writes %s as one console line', (_name, line, written) => {
    log(line);
    expect(lines).toEqual([written]);
  });
});

describe('personal parts of a line', () => {
  it.each([
    [
      'a reply body',
      `Response Body: ${personal('{"name":"أحمد خليل"}')}`,
      'Response Body: {"name":"أحمد خليل"}',
      'Response Body: [withheld]',
    ],
    ['two parts', `a ${personal('x')} b ${personal('y')}`, 'a x b y', 'a [withheld] b [withheld]'],
    ['a line of one part', personal('{"phone":"0599123456"}'), '{"phone":"0599123456"}', '[withheld]'],
    ['a plain line', 'User granted permission', 'User granted permission', 'User granted permission'],
    // A body holding the marks themselves cannot end its part early or open another.
    ['a body with the marks in it', `B: ${personal('a\uE001b\uE000c')}`, 'B: abc', 'B: [withheld]'],
  ])('%s: kept in development builds, withheld in release builds', (_case, line, development, release) => {
    expect([lineForBuild(line, false), lineForBuild(line, true)]).toEqual([development, release]);
  });

  it('log decides by the build: __DEV__ false is a release bundle', () => {
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    try {
      (globalThis as { __DEV__?: boolean }).__DEV__ = false;
      log(`Register response body: ${personal('{"name":"ليلى"}\n')}`);
      (globalThis as { __DEV__?: boolean }).__DEV__ = true;
      log(`Register response body: ${personal('{"name":"ليلى"}\n')}`);
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
    expect(lines).toEqual([
      'Register response body: [withheld]',
      'Register response body: {"name":"ليلى"}\\n',
    ]);
  });
});
