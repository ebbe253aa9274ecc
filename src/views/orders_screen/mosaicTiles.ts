/** A picture of the mosaic: a product picture from the backend, or the app's own logo. */
export type MosaicPicture = { kind: 'network'; uri: string } | { kind: 'logo' };

/**
 * One tile of a four-by-four square of cells. Columns count from the start of the reading
 * direction; rows from the top.
 */
export interface MosaicTile {
  picture: MosaicPicture;
  column: number;
  row: number;
  columns: number;
  rows: number;
}

/** The mosaic is this many cells wide and high. */
export const MOSAIC_CELLS = 4;

type Frame = readonly [column: number, row: number, columns: number, rows: number];

/** The tiles for one, two, three, and four or more pictures. */
const LAYOUTS: readonly (readonly Frame[])[] = [
  [[0, 0, 4, 4]],
  [
    [0, 0, 4, 2],
    [0, 2, 4, 2],
  ],
  [
    [0, 0, 2, 2],
    [2, 0, 2, 2],
    [0, 2, 4, 2],
  ],
  [
    [0, 0, 2, 2],
    [2, 0, 2, 2],
    [0, 2, 2, 2],
    [2, 2, 2, 2],
  ],
];

/**
 * The tiles of an order's pictures, in order: at most the first four pictures; the logo alone when
 * there are none.
 */
export function mosaicTiles(pictures: readonly string[]): MosaicTile[] {
  const shown: MosaicPicture[] =
    pictures.length === 0
      ? [{ kind: 'logo' }]
      : pictures.slice(0, 4).map((uri) => ({ kind: 'network', uri }));
  const layout = LAYOUTS[shown.length - 1];
  return shown.map((picture, i) => {
    const [column, row, columns, rows] = layout[i];
    return { picture, column, row, columns, rows };
  });
}

/** The length in points of a span of cells, with the spacing between the cells it covers. */
export function spanLength(cells: number, cell: number, spacing: number): number {
  return cells * cell + (cells - 1) * spacing;
}
