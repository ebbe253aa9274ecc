import { parseLink, pathSegmentsOf, sameOrigin } from './parseLink';

describe('parseLink', () => {
  it.each([
    [
      'https://Velmo.App/refer/?code=5',
      { scheme: 'https', host: 'velmo.app', port: null, segments: ['refer', ''], query: [['code', '5']] },
    ],
    [
      'HTTPS://velmo.app:443/x/refer?code=a%2Fb%3Fc&code=7&flag',
      {
        scheme: 'https',
        host: 'velmo.app',
        port: null,
        segments: ['x', 'refer'],
        query: [
          ['code', '7'],
          ['flag', ''],
        ],
      },
    ],
    [
      'http://127.0.0.1:8080/re%66er/?code=%D9%85+1#top',
      { scheme: 'http', host: '127.0.0.1', port: '8080', segments: ['refer', ''], query: [['code', 'م 1']] },
    ],
    [
      // An escaped plus is a plus; only a bare one is a space.
      'https://velmo.app/refer/?code=a%2Bb+c',
      { scheme: 'https', host: 'velmo.app', port: null, segments: ['refer', ''], query: [['code', 'a+b c']] },
    ],
    [
      'velmo:///refer?code=12',
      { scheme: 'velmo', host: '', port: null, segments: ['refer'], query: [['code', '12']] },
    ],
    ['velmo://open', { scheme: 'velmo', host: 'open', port: null, segments: [], query: [] }],
    [
      'https://user:pw@velmo.app:8443?code=',
      { scheme: 'https', host: 'velmo.app', port: '8443', segments: [], query: [['code', '']] },
    ],
  ])('%s', (link, expected) => {
    const parsed = parseLink(link);
    expect({ ...parsed, query: [...parsed.query] }).toEqual(expected);
  });

  it.each([
    ['a relative path', '/refer/?code=5'],
    ['no scheme', 'velmo.app/refer'],
    ['a bad escape in the path', 'https://velmo.app/re%zzfer/?code=5'],
    ['a bad escape in the query', 'https://velmo.app/refer/?code=%E0%A4'],
    ['a lone surrogate escaped', 'https://velmo.app/refer/?code=%ED%A0%80'],
    ['a bad port', 'https://velmo.app:x/refer'],
  ])('throws for %s', (_name, link) => {
    expect(() => parseLink(link)).toThrow();
  });

  it('compares scheme, host and port, with default ports as none', () => {
    const base = parseLink('https://velmo.app');
    expect(sameOrigin(parseLink('https://VELMO.app:443/refer'), base)).toBe(true);
    expect(sameOrigin(parseLink('http://velmo.app/refer'), base)).toBe(false);
    expect(sameOrigin(parseLink('https://velmo.app:8443/refer'), base)).toBe(false);
    expect(sameOrigin(parseLink('https://evil.example/velmo.app'), base)).toBe(false);
  });

  it('splits a bare path into decoded segments', () => {
    expect(pathSegmentsOf('/store/5%2F6?x=1')).toEqual(['store', '5/6']);
    expect(pathSegmentsOf('/')).toEqual([]);
  });
});
