import { readFileSync } from 'node:fs';
import path from 'node:path';

// Android places a glyph by its left side bearing (hmtx) and draws its outline relative to the
// glyph's box (glyf xMin): where the two disagree the glyph is drawn off-centre. scripts/make-assets.py
// keeps the source fonts' boxes as written; this reads every glyph of the app's fonts and compares.
// It also finds the new shekel sign, which Cairo lacks, in the app's text font.

const FONTS = path.resolve(__dirname, '../../../assets/fonts');

interface Font {
  bytes: Buffer;
  table: (tag: string) => number;
}

function openFont(file: string): Font {
  const bytes = readFileSync(path.join(FONTS, file));
  const offsets = new Map<string, number>();
  const count = bytes.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const entry = 12 + 16 * i;
    offsets.set(bytes.toString('latin1', entry, entry + 4), bytes.readUInt32BE(entry + 8));
  }
  const table = (tag: string) => {
    const at = offsets.get(tag);
    if (at === undefined) throw new Error(`${file} has no ${tag} table`);
    return at;
  };
  return { bytes, table };
}

/** Each glyph with an outline: its index, its left side bearing and its box's left edge. */
function bearingsAndBoxes({ bytes, table }: Font): { glyph: number; bearing: number; xMin: number }[] {
  const glyphs = bytes.readUInt16BE(table('maxp') + 4);
  const longLoca = bytes.readInt16BE(table('head') + 50) === 1;
  const metrics = bytes.readUInt16BE(table('hhea') + 34);
  const hmtx = table('hmtx');
  const loca = table('loca');
  const glyf = table('glyf');
  const locaAt = (i: number) =>
    longLoca ? bytes.readUInt32BE(loca + 4 * i) : 2 * bytes.readUInt16BE(loca + 2 * i);
  const found = [];
  for (let glyph = 0; glyph < glyphs; glyph += 1) {
    const start = locaAt(glyph);
    if (locaAt(glyph + 1) === start) continue; // no outline (a space)
    const bearing =
      glyph < metrics
        ? bytes.readInt16BE(hmtx + 4 * glyph + 2)
        : bytes.readInt16BE(hmtx + 4 * metrics + 2 * (glyph - metrics));
    found.push({ glyph, bearing, xMin: bytes.readInt16BE(glyf + start + 2) });
  }
  return found;
}

/** The glyph a code point of the Basic Multilingual Plane maps to (format 4 subtable), or 0. */
function glyphOf({ bytes, table }: Font, codePoint: number): number {
  const cmap = table('cmap');
  for (let i = 0; i < bytes.readUInt16BE(cmap + 2); i += 1) {
    const at = cmap + bytes.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (bytes.readUInt16BE(at) !== 4) continue;
    const segments = bytes.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + 2 + 2 * segments;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s += 1) {
      const start = bytes.readUInt16BE(starts + 2 * s);
      if (codePoint < start || codePoint > bytes.readUInt16BE(ends + 2 * s)) continue;
      const delta = bytes.readUInt16BE(deltas + 2 * s);
      const rangeOffset = bytes.readUInt16BE(rangeOffsets + 2 * s);
      if (rangeOffset === 0) return (codePoint + delta) % 0x10000;
      const glyph = bytes.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (codePoint - start));
      return glyph === 0 ? 0 : (glyph + delta) % 0x10000;
    }
  }
  return 0;
}

describe.each(['material_icons.ttf', 'material_community_icons.ttf', 'cairo_bold.ttf'])('%s', (file) => {
  it("places every glyph's box at its left side bearing", () => {
    const glyphs = bearingsAndBoxes(openFont(file));
    expect(glyphs.length).toBeGreaterThan(1);
    expect(glyphs.filter((g) => g.bearing !== g.xMin)).toEqual([]);
  });
});

describe('the text font', () => {
  it('draws the new shekel sign of every price itself, with an outline', () => {
    const font = openFont('cairo_bold.ttf');
    const shekel = glyphOf(font, 0x20aa);
    expect(shekel).toBeGreaterThan(0);
    expect(bearingsAndBoxes(font).map((g) => g.glyph)).toContain(shekel);
    // The digits are Cairo's own, beside it.
    expect(glyphOf(font, 0x30)).toBeGreaterThan(0);
  });

  it('keeps the licence of the font the sign comes from', () => {
    const licence = readFileSync(path.join(FONTS, 'OFL-Noto.txt'), 'utf8');
    expect(licence).toContain('Noto');
    expect(licence).toContain('SIL OPEN FONT LICENSE Version 1.1');
  });
});
