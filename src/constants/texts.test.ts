import { encodeSegment, percentEncode } from '@/server/encodeSegment';
import { cut } from './cut';
import { decimalText, decimalTextOr } from './decimalText';
import { parseDecimal, parseDecimalTrimmed, parseInteger } from './numericText';
import { checkBackendUrl } from './settings';
import { textForm } from './textForm';
import { westernDigits } from './westernDigits';
import { westernPrice } from './westernPrice';

describe('decimalText', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [31.952162, '31.952162'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [5e-7, '5e-7'],
  ])('%p is written %p', (x, text) => expect(decimalText(x)).toBe(text));

  it('refuses NaN and infinities', () => {
    expect(() => decimalText(NaN)).toThrow(RangeError);
    expect(() => decimalText(Infinity)).toThrow(RangeError);
  });

  it.each([
    [12, undefined, '12.0'],
    [12, '', '12.0'],
    [NaN, undefined, 'NaN'],
    [Infinity, undefined, 'Infinity'],
    [-Infinity, undefined, '-Infinity'],
    [Number.MAX_VALUE * 2, '', ''],
    [NaN, '', ''],
  ])('decimalTextOr(%p, %p) is %p', (x, nonFinite, text) => expect(decimalTextOr(x, nonFinite)).toBe(text));
});

describe('numeric text', () => {
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    ['0.75', 0.75],
    ['12abc', null],
    ['', null],
    [' ', null],
    ['0x1A', null],
    ['1e3', null],
    [' 5 ', null],
    ['-5', null],
    ['+5', null],
    ['.5', null],
    ['12.', null],
  ])('parseDecimal(%p) is %p', (text, value) => expect(parseDecimal(text)).toBe(value));

  it('trims only when asked', () => expect(parseDecimalTrimmed(' 5 ')).toBe(5));

  it.each([
    ['7', 7],
    ['-3', -3],
    ['1.5', null],
    ['', null],
    ['2x', null],
  ])('parseInteger(%p) is %p', (text, value) => expect(parseInteger(text)).toBe(value));
});

describe('textForm', () => {
  it.each([
    ['a', 'a'],
    [7, '7'],
    [2.5, '2.5'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
  ])('%p → %p', (v, t) => expect(textForm(v)).toBe(t));
});

describe('path segments', () => {
  it.each([
    ['0599 123', '0599%20123'],
    ['a/b', 'a%2Fb'],
    ["it's (x)*!", 'it%27s%20%28x%29%2A%21'],
    ['برجر', '%D8%A8%D8%B1%D8%AC%D8%B1'],
    ['\uD800x', '%EF%BF%BDx'],
  ])('%p is encoded as %p', (value, encoded) => expect(encodeSegment(value)).toBe(encoded));

  it.each(['', '.', '..'])('%p is refused as a segment', (value) =>
    expect(() => encodeSegment(value)).toThrow(),
  );

  it('form values write spaces as %20', () => expect(percentEncode('a b+c')).toBe('a%20b%2Bc'));
});

describe('backend URL', () => {
  it.each([
    ['https://api.example.com/', 'https://api.example.com'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['http://localhost:9000', 'http://localhost:9000'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
  ])('%p is accepted', (url, origin) => expect(checkBackendUrl(url)).toBe(origin));

  it.each(['http://api.example.com', 'http://192.168.1.5:9000', 'ftp://x', 'nonsense'])(
    '%p is refused',
    (url) => expect(() => checkBackendUrl(url)).toThrow(),
  );
  // [url, accepted in a development build, accepted in a release build]
  it.each([
    ['http://192.168.1.5:9000', true, false],
    ['http://10.0.2.2:9000', true, false],
    ['http://10.20.30.40:9000', true, false],
    ['http://172.16.0.1:9000', true, false],
    ['http://172.31.255.255:9000', true, false],
    ['http://172.15.0.1:9000', false, false],
    ['http://172.32.0.1:9000', false, false],
    ['http://192.169.1.5:9000', false, false],
    ['http://11.0.0.1:9000', false, false],
    // Names are never taken for addresses: one could point anywhere.
    ['http://192.168.1.5.example.com', false, false],
    ['http://10.example.com', false, false],
    ['http://[fd00::1]:9000', false, false],
    ['https://192.168.1.5:9000', true, true],
    ['http://127.0.0.1:9000', true, true],
  ])('%p: development %p, release %p', (url, inDevelopment, inRelease) => {
    for (const [development, accepted] of [
      [true, inDevelopment],
      [false, inRelease],
    ]) {
      if (accepted) expect(checkBackendUrl(url, development)).toBe(new URL(url).origin);
      else expect(() => checkBackendUrl(url, development)).toThrow(/must use https/);
    }
  });

  it('takes the kind of build from the bundle: plain Node is no development build', () =>
    expect(() => checkBackendUrl('http://192.168.1.5:9000')).toThrow());
});

describe('cut', () => {
  it.each([
    ['a'.repeat(13), 13, '..', 'a'.repeat(13)],
    ['a'.repeat(14), 13, '..', `${'a'.repeat(13)}..`],
    ['ب'.repeat(18), 17, '..', `${'ب'.repeat(17)}..`],
    ['😀😀', 3, '', '😀\uD83D'],
  ])('cut(%p, %p) counts UTF-16 units', (text, n, mark, shown) => expect(cut(text, n, mark)).toBe(shown));
});

describe('westernDigits', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠٥٩٩۱۲۳456', '0599123456'],
    ['+٩٧٢ ٥٠', '+972 50'],
    ['12٫5', '12٫5'],
    ['رقم ٣', 'رقم 3'],
    ['', ''],
  ])('%p is written %p', (typed, written) => expect(westernDigits(typed)).toBe(written));
});

describe('westernPrice', () => {
  it.each([
    ['١٢٫٥', '12.5'],
    ['۱۲٫۵', '12.5'],
    ['٠٫٧٥', '0.75'],
    ['12.5', '12.5'],
    ['١٢.٥', '12.5'],
    ['١٫٢٫٣', '1.2.3'],
    ['١٢,٥', '12,5'],
    ['١٬٠٠٠', '1٬000'],
    [' ١٢ ', ' 12 '],
    ['', ''],
  ])('%p is written %p', (typed, written) => expect(westernPrice(typed)).toBe(written));
});
