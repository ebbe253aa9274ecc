import { attributionHtml } from './attributionHtml';

const OSM =
  '<a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a>';

describe('attributionHtml', () => {
  it.each([
    ['Arabic text as it is', 'خريطة تجريبية من الخادم المرجعي', 'خريطة تجريبية من الخادم المرجعي'],
    [
      'markup shown as written',
      '<img src=x onerror="alert(1)">',
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;',
    ],
    ['an entity shown as written', 'Tiles &copy; & Co', 'Tiles &amp;copy; &amp; Co'],
    ['a quote', "Stamen's", 'Stamen&#39;s'],
    [
      'the name OpenStreetMap as its copyright link',
      '© MapTiler © OpenStreetMap contributors',
      `© MapTiler © ${OSM} contributors`,
    ],
    ['nothing', '', ''],
  ])('writes %s', (_name, text, html) => {
    expect(attributionHtml(text)).toBe(html);
  });
});
