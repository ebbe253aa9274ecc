import { checkMapTileUrl, mapTileSource, REFERENCE_TILE_ATTRIBUTION } from './mapTiles';

describe('checkMapTileUrl', () => {
  it.each([
    ['an https provider with a key', 'https://tiles.example.com/streets/{z}/{x}/{y}.png?key=abc', false],
    ['subdomains and high-density tiles', 'https://{s}.tiles.example.com/{z}/{x}/{y}{r}.png', false],
    ['rows counted from the south', 'https://tiles.example.com/{z}/{x}/{-y}.png', false],
    ['plain http to this machine', 'http://127.0.0.1:9000/tiles/{z}/{x}/{y}.svg', false],
    [
      'plain http to the local network in a development build',
      'http://192.168.1.5:9000/tiles/{z}/{x}/{y}.svg',
      true,
    ],
  ])('takes %s', (_name, template, development) => {
    expect(checkMapTileUrl(template, development)).toBe(template);
  });

  it.each([
    ['plain http to a public host', 'http://tiles.example.com/{z}/{x}/{y}.png', /must use https/],
    [
      'plain http to the local network in a release build',
      'http://192.168.1.5:9000/{z}/{x}/{y}.png',
      /must use https/,
    ],
    ['a host that only starts like loopback', 'http://127.0.0.1.nip.io/{z}/{x}/{y}.png', /must use https/],
    ['a page script', 'javascript:alert(1)//{z}/{x}/{y}', /must use https/],
    ['no scheme', 'tiles.example.com/{z}/{x}/{y}.png', /must use https/],
    ['no zoom', 'https://tiles.example.com/{x}/{y}.png', /no \{z\}/],
    ['no column', 'https://tiles.example.com/{z}/{y}.png', /no \{x\}/],
    ['no row', 'https://tiles.example.com/{z}/{x}.png', /no \{y\}/],
  ])('refuses %s', (_name, template, message) => {
    expect(() => checkMapTileUrl(template, false)).toThrow(message);
  });
});

describe('mapTileSource', () => {
  it.each([
    ['unset', undefined, undefined],
    ['empty', '', ''],
  ])(
    'without a tile address (%s) draws the reference backend tiles, with their credit',
    (_n, url, credit) => {
      expect(mapTileSource(url, credit, 'http://127.0.0.1:9000')).toEqual({
        urlTemplate: 'http://127.0.0.1:9000/tiles/{z}/{x}/{y}.svg',
        attribution: REFERENCE_TILE_ATTRIBUTION,
      });
    },
  );

  it('takes a configured source and its credit as they are written', () => {
    const credit = '© <Tiles & Co> · © OpenStreetMap contributors';
    expect(mapTileSource('https://t.example.com/{z}/{x}/{y}.png', credit)).toEqual({
      urlTemplate: 'https://t.example.com/{z}/{x}/{y}.png',
      attribution: credit,
    });
    expect(mapTileSource('https://t.example.com/{z}/{x}/{y}.png', undefined).attribution).toBe('');
  });

  it('a release build refuses a plain-http tile server on the local network; a development build takes it', () => {
    const local = 'http://192.168.1.5:9000/tiles/{z}/{x}/{y}.svg';
    // Node has no __DEV__, as a release bundle has none.
    expect(typeof (globalThis as { __DEV__?: boolean }).__DEV__).toBe('undefined');
    expect(() => mapTileSource(local, 'x')).toThrow(/must use https/);
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
    try {
      expect(mapTileSource(local, 'x').urlTemplate).toBe(local);
    } finally {
      delete (globalThis as { __DEV__?: boolean }).__DEV__;
    }
  });

  it('refuses a configured source the check refuses', () => {
    expect(() => mapTileSource('http://tiles.example.com/{z}/{x}/{y}.png', 'x')).toThrow(/must use https/);
  });
});
