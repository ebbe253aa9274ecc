import { consoleLinesOfEachTest } from '../../jest/consoleLines';
import { log } from './log';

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
