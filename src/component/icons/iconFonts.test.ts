import { readFileSync } from 'node:fs';
import path from 'node:path';

// The icon fonts are cut down to the glyphs the icon sets list (scripts/make-assets.py). A code
// point added to a set without cutting the font again would draw an empty box: this reads the
// fonts' character maps and finds every listed code point there.

const ROOT = path.resolve(__dirname, '../../..');

/** The code points the font maps to a glyph (its format 4 and 12 character map subtables). */
function codePointsOf(file: string): Set<number> {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error(`${file} has no cmap table`);
  const found = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const start = font.readUInt32BE(at + 16 + 12 * g);
        const end = font.readUInt32BE(at + 20 + 12 * g);
        for (let c = start; c <= end; c += 1) found.add(c);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const starts = at + 16 + 2 * segments;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(at + 14 + 2 * s);
        const start = font.readUInt16BE(starts + 2 * s);
        const delta = font.readUInt16BE(deltas + 2 * s);
        const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          // A segment may span code points it maps to no glyph (glyph 0).
          let glyph = c;
          if (rangeOffset !== 0) {
            glyph = font.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start));
            if (glyph === 0) continue;
          }
          if ((glyph + delta) % 0x10000 !== 0) found.add(c);
        }
      }
    }
  }
  return found;
}

function listedCodePoints(iconSet: string): number[] {
  const source = readFileSync(path.join(ROOT, 'src/component/icons', iconSet), 'utf8');
  return [...source.matchAll(/0x([0-9a-f]+)/g)].map((m) => parseInt(m[1], 16));
}

describe.each([
  ['MaterialIcon.ts', 'material_icons.ttf'],
  ['MaterialCommunityIcon.ts', 'material_community_icons.ttf'],
])('%s', (iconSet, fontFile) => {
  it(`finds every glyph it lists in assets/fonts/${fontFile}`, () => {
    const listed = listedCodePoints(iconSet);
    expect(listed.length).toBeGreaterThan(0);
    const inFont = codePointsOf(path.join(ROOT, 'assets/fonts', fontFile));
    expect(listed.filter((c) => !inFont.has(c)).map((c) => c.toString(16))).toEqual([]);
  });
});
