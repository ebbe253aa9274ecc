import * as fc from 'fast-check';

/** Pieces that change what a URL means when they reach it unescaped. */
const TRICKY = [
  '/',
  '?',
  '#',
  '%',
  '%2F',
  '%2e%2E',
  '..',
  '.',
  ' ',
  '+',
  '&',
  '=',
  ';',
  ':',
  '@',
  '\\',
  '~',
  "'",
  '!',
  '*',
  '(',
  ')',
  '\u0000',
  '\t',
  '\n',
  '\uD800',
  '\uDFFF',
  '\uDBFF\uDFFF',
  'ـ',
  '٠٥',
];

/** Any text a path value can hold: any code point, lone surrogates, URL syntax; "", "." and ".." too. */
export const pathValue: fc.Arbitrary<string> = fc.oneof(
  {
    arbitrary: fc
      .array(fc.oneof(fc.string({ unit: 'binary', maxLength: 4 }), fc.constantFrom(...TRICKY)), {
        maxLength: 6,
      })
      .map((p) => p.join('')),
    weight: 12,
  },
  { arbitrary: fc.constantFrom('', '.', '..'), weight: 1 },
);

/** The values a path must refuse to carry as a segment: they would vanish or climb the path. */
export function refusedSegment(value: string): boolean {
  return value === '' || value === '.' || value === '..';
}

/** The text that reaches the server for a value: UTF-8 carries no lone surrogate, so each becomes U+FFFD. */
export function arrivingText(value: string): string {
  return Buffer.from(value, 'utf8').toString('utf8');
}

const ONE_SEGMENT = /^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2})+$/;

/**
 * What is wrong with the raw request target `url` as the path `prefix` followed by exactly the
 * `values` as segments, and no query or fragment.
 */
export function segmentProblems(url: string, prefix: string, values: readonly string[]): string[] {
  if (!url.startsWith(prefix)) return [`${url} does not start with ${prefix}`];
  const problems: string[] = [];
  if (url.includes('?') || url.includes('#')) problems.push(`${url} has a query or a fragment`);
  if (new URL(url, 'http://127.0.0.1').pathname !== url)
    problems.push(`${url} changes when a server parses it`);
  const segments = url.slice(prefix.length).split('/');
  if (segments.length !== values.length) {
    problems.push(`${url} has ${segments.length} segments for ${values.length} values`);
    return problems;
  }
  segments.forEach((segment, i) => {
    if (!ONE_SEGMENT.test(segment)) problems.push(`segment ${JSON.stringify(segment)} is not escaped`);
    else if (decodeURIComponent(segment) !== arrivingText(values[i])) {
      problems.push(`segment ${segment} reads ${JSON.stringify(decodeURIComponent(segment))}`);
    }
  });
  return problems;
}
