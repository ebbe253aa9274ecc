import { MOSAIC_CELLS, mosaicTiles, spanLength } from './mosaicTiles';

const urls = (n: number) => Array.from({ length: n }, (_, i) => `http://p/${i + 1}.png`);

/** Each tile as "picture column,row columns×rows". */
const shape = (pictures: readonly string[]) =>
  mosaicTiles(pictures).map(
    (t) =>
      `${t.picture.kind === 'logo' ? 'logo' : t.picture.uri.slice(9)} ${t.column},${t.row} ${t.columns}×${t.rows}`,
  );

describe('mosaicTiles', () => {
  it.each([
    [0, ['logo 0,0 4×4']],
    [1, ['1.png 0,0 4×4']],
    [2, ['1.png 0,0 4×2', '2.png 0,2 4×2']],
    [3, ['1.png 0,0 2×2', '2.png 2,0 2×2', '3.png 0,2 4×2']],
    [4, ['1.png 0,0 2×2', '2.png 2,0 2×2', '3.png 0,2 2×2', '4.png 2,2 2×2']],
    [5, ['1.png 0,0 2×2', '2.png 2,0 2×2', '3.png 0,2 2×2', '4.png 2,2 2×2']],
    [9, ['1.png 0,0 2×2', '2.png 2,0 2×2', '3.png 0,2 2×2', '4.png 2,2 2×2']],
  ])('lays out %i pictures', (n, expected) => {
    expect(shape(urls(n))).toEqual(expected);
  });

  it.each([0, 1, 2, 3, 4, 5])('covers the square once, without overlap, for %i pictures', (n) => {
    const covered = new Map<string, number>();
    for (const t of mosaicTiles(urls(n)))
      for (let c = t.column; c < t.column + t.columns; c += 1)
        for (let r = t.row; r < t.row + t.rows; r += 1)
          covered.set(`${c},${r}`, (covered.get(`${c},${r}`) ?? 0) + 1);
    expect(covered.size).toBe(MOSAIC_CELLS * MOSAIC_CELLS);
    expect([...covered.values()].every((times) => times === 1)).toBe(true);
  });

  it('keeps the same picture twice when an order names it twice', () => {
    expect(shape(['http://p/a.png', 'http://p/a.png'])).toEqual(['a.png 0,0 4×2', 'a.png 0,2 4×2']);
  });
});

describe('spanLength', () => {
  it.each([
    [1, 10, 4, 10],
    [2, 10, 4, 24],
    [4, 10, 4, 52],
  ])('%i cells of %i with spacing %i span %i', (cells, cell, spacing, expected) => {
    expect(spanLength(cells, cell, spacing)).toBe(expected);
  });
});
