'use strict';

// Map tiles drawn in code, so the browser's map shows streets with no tile server on the internet:
// a made-up town around the checkout's first camera (main roads, a grid of side streets, parks and
// a few names), as 256-pixel SVG tiles in the usual z/x/y Web Mercator scheme. The same features
// are drawn in every tile they cross, at the same world position, so neighbouring tiles join up.

/** @typedef {{ lat: number, lng: number }} Position A place on the earth, in degrees. */
/** @typedef {{ x: number, y: number }} Point A spot in pixels, on the world square or in a tile. */

const TILE = 256;
/** The checkout's first camera. */
const CENTRE = { lat: 31.952162, lng: 35.233154 };
/** Metres per degree around the centre. */
const M_LAT = 110574;
const M_LNG = 111320 * Math.cos((CENTRE.lat * Math.PI) / 180);
/** Deepest zoom level drawn; the browser scales level 19 past it. */
const MAX_ZOOM = 19;
/** Half the side of the square of side streets, in metres. */
const GRID_HALF = 5200;
const FONT = "'Noto Sans Arabic','Noto Naskh Arabic','DejaVu Sans',Arial,sans-serif";

const COLOURS = {
  land: '#F2EFE9',
  park: '#CDEBB0',
  parkText: '#3B6B2A',
  primary: '#FCD6A4',
  primaryCase: '#C99A5B',
  street: '#FFFFFF',
  streetCase: '#D3CCC2',
  text: '#333333',
  place: '#555555',
};

/**
 * A point given in metres east and north of the centre, as a position.
 * @param {number} east
 * @param {number} north
 * @returns {Position}
 */
function at(east, north) {
  return { lat: CENTRE.lat + north / M_LAT, lng: CENTRE.lng + east / M_LNG };
}

/**
 * A position's point on the world square of zoom z, in pixels (Web Mercator).
 * @param {Position} position
 * @param {number} z
 * @returns {Point}
 */
function worldPixel({ lat, lng }, z) {
  const size = TILE * 2 ** z;
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

// Main roads, as metres from the centre: through roads crossing the whole town and a ring.
const MAIN_ROADS = [
  {
    name: 'شارع القدس',
    points: [
      [-6200, -6400],
      [-3900, -3800],
      [-1500, -1200],
      [0, 0],
      [1600, 1700],
      [3800, 4300],
      [6200, 6600],
    ],
  },
  {
    name: 'شارع الجامعة',
    points: [
      [-6500, 900],
      [-3600, 600],
      [-1200, 150],
      [0, 0],
      [1900, -400],
      [4200, -1100],
      [6500, -1300],
    ],
  },
  {
    name: 'شارع الإرسال',
    points: [
      [-2600, 6400],
      [-2100, 3500],
      [-1700, 1200],
      [-1500, -1200],
      [-1900, -3900],
      [-2400, -6500],
    ],
  },
  {
    name: 'شارع المدارس',
    points: [
      [2300, 6400],
      [2000, 3900],
      [1600, 1700],
      [1900, -400],
      [2600, -3300],
      [3100, -6400],
    ],
  },
  {
    name: 'الطريق الدائري',
    closed: true,
    points: Array.from({ length: 24 }, (_, i) => {
      const a = (i / 24) * 2 * Math.PI;
      return [Math.cos(a) * 3300 * (1 + 0.08 * Math.sin(3 * a)), Math.sin(a) * 2900];
    }),
  },
].map((road) => ({ ...road, positions: road.points.map(([e, n]) => at(e, n)) }));

const STREET_NAMES = [
  'شارع الياسمين',
  'شارع الزيتون',
  'شارع النخيل',
  'شارع الورود',
  'شارع السلام',
  'شارع البريد',
  'شارع المستشفى',
  'شارع السوق',
  'شارع الحدائق',
  'شارع الصنوبر',
  'شارع التين',
  'شارع الرمان',
  'شارع البلدية',
  'شارع الكرمل',
  'شارع الأقصى',
  'شارع العين',
];

/**
 * A small, stable number in [0, 1) for a whole-number seed.
 * @param {number} seed
 */
function noise(seed) {
  const s = Math.sin(seed * 12.9898 + 78.233) * 43758.5453;
  return s - Math.floor(s);
}

/**
 * The side streets: two families of gently bending streets, about 230 m apart, turned 18° off the
 * compass, cut into pieces of a few hundred metres, some left out so the grid has dead ends.
 * @returns {{ name: string, positions: Position[] }[]}
 */
function sideStreets() {
  /** @type {{ name: string, positions: Position[] }[]} */
  const streets = [];
  const turn = (18 * Math.PI) / 180;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  const step = 100;
  for (const [family, spacing] of [
    [0, 230],
    [1, 250],
  ]) {
    for (let k = -Math.floor(GRID_HALF / spacing); k * spacing <= GRID_HALF; k += 1) {
      const seed = family * 1000 + k;
      const name = STREET_NAMES[(k + 64 + family * 7) % STREET_NAMES.length];
      /** @type {Position[]} */
      let piece = [];
      let pieceIndex = 0;
      const flush = () => {
        if (piece.length > 1 && noise(seed * 31 + pieceIndex) > 0.12) {
          streets.push({ name, positions: piece });
        }
        piece = [];
        pieceIndex += 1;
      };
      for (let t = -GRID_HALF; t <= GRID_HALF; t += step) {
        const bend = Math.sin(t / 700 + k) * 22 + (noise(seed) - 0.5) * 40;
        const u = k * spacing + bend;
        // Along t, across u, in the family's direction.
        const [e0, n0] = family === 0 ? [u, t] : [t, u];
        const east = e0 * cos - n0 * sin;
        const north = e0 * sin + n0 * cos;
        piece.push(at(east, north));
        if (piece.length > 5 + Math.floor(noise(seed + t) * 4)) {
          const last = piece[piece.length - 1];
          flush();
          piece.push(last);
        }
      }
      flush();
    }
  }
  return streets;
}

const SIDE_STREETS = sideStreets();

/** Parks, each a rough polygon around a point. */
const PARKS = [
  { name: 'حديقة البلدية', centre: [700, 600], rx: 260, ry: 180 },
  { name: 'متنزه الزيتون', centre: [-2700, -1900], rx: 420, ry: 300 },
  { name: 'حديقة الورود', centre: [2600, 2300], rx: 300, ry: 220 },
  { name: 'الحرش', centre: [-800, 3400], rx: 520, ry: 340 },
].map((park) => ({
  ...park,
  positions: Array.from({ length: 14 }, (_, i) => {
    const a = (i / 14) * 2 * Math.PI;
    const wobble = 1 + 0.12 * Math.sin(5 * a + park.rx);
    return at(
      park.centre[0] + Math.cos(a) * park.rx * wobble,
      park.centre[1] + Math.sin(a) * park.ry * wobble,
    );
  }),
  label: at(park.centre[0], park.centre[1]),
}));

/** Names of the quarters, shown from afar. */
const PLACES = [
  { name: 'حي الزيتون', position: at(-1100, 800) },
  { name: 'حي الورود', position: at(1300, -900) },
  { name: 'الحي الشرقي', position: at(3600, 900) },
  { name: 'حي السلام', position: at(-3300, -700) },
  { name: 'حي النخيل', position: at(200, 2600) },
  { name: 'حي الجامعة', position: at(-300, -2200) },
];

/**
 * Road widths in pixels by zoom: main roads, side streets.
 * @param {number} z
 */
function widths(z) {
  const scale = 2 ** (z - 16);
  return { primary: Math.max(1.5, 14 * scale), street: Math.max(1, 8 * scale) };
}

/** @param {number} n */
const fixed = (n) => Math.round(n * 10) / 10;

/** @param {string} text */
function escapeXml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The tile's pixels of a list of positions, and whether their box comes near the tile.
 * @param {Position[]} positions
 * @param {number} z
 * @param {Point} origin the tile's top left corner on the world square
 * @param {number} margin
 * @returns {Point[] | null}
 */
function pixelsNear(positions, z, origin, margin) {
  const points = positions.map((p) => {
    const w = worldPixel(p, z);
    return { x: w.x - origin.x, y: w.y - origin.y };
  });
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const near =
    Math.max(...xs) >= -margin &&
    Math.min(...xs) <= TILE + margin &&
    Math.max(...ys) >= -margin &&
    Math.min(...ys) <= TILE + margin;
  return near ? points : null;
}

/**
 * @param {Point[]} points
 * @param {boolean} closed
 */
const pathData = (points, closed) =>
  points.map((p, i) => `${i === 0 ? 'M' : 'L'}${fixed(p.x)} ${fixed(p.y)}`).join('') + (closed ? 'Z' : '');

/**
 * A name centred at (x, y) along the direction from a to b, turned to read upright.
 * @param {number} x
 * @param {number} y
 * @param {Point} a
 * @param {Point} b
 * @param {string} name
 * @param {number} size
 */
function labelAlong(x, y, a, b, name, size) {
  let angle = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
  if (angle > 90) angle -= 180;
  if (angle < -90) angle += 180;
  return (
    `<text transform="translate(${fixed(x)} ${fixed(y)}) rotate(${fixed(angle)})" dy="0.35em" ` +
    `font-size="${size}" fill="${COLOURS.text}" stroke="#fff" stroke-width="3" paint-order="stroke" ` +
    `text-anchor="middle">${escapeXml(name)}</text>`
  );
}

/**
 * A street's name, at the middle of its middle segment.
 * @param {Point[]} points
 * @param {string} name
 * @param {number} size
 */
function streetLabel(points, name, size) {
  const i = Math.floor((points.length - 1) / 2);
  const a = points[i];
  const b = points[Math.min(points.length - 1, i + 1)];
  return labelAlong((a.x + b.x) / 2, (a.y + b.y) / 2, a, b, name, size);
}

/**
 * A main road's names on its stretch number `index`: one every LABEL_GAP pixels along a long
 * stretch; on short ones (the ring's), only every few stretches.
 */
const LABEL_GAP = 420;
/**
 * @param {Point[]} stretch its two ends
 * @param {number} index
 * @param {string} name
 * @param {number} size
 * @returns {string[]}
 */
function roadLabels([a, b], index, name, size) {
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  if (length < LABEL_GAP && index % Math.ceil(LABEL_GAP / Math.max(length, 1)) !== 0) return [];
  const count = Math.max(1, Math.floor(length / LABEL_GAP));
  /** @type {string[]} */
  const out = [];
  for (let k = 0; k < count; k += 1) {
    const t = (k + 0.5) / count;
    const x = a.x + (b.x - a.x) * t;
    const y = a.y + (b.y - a.y) * t;
    // Only those that can reach into this tile.
    if (x > -160 && x < TILE + 160 && y > -40 && y < TILE + 40) {
      out.push(labelAlong(x, y, a, b, name, size));
    }
  }
  return out;
}

/**
 * @param {Point} point
 * @param {string} name
 * @param {number} size
 * @param {string} colour
 * @param {string} [weight]
 */
function pointLabel(point, name, size, colour, weight = 'normal') {
  return (
    `<text x="${fixed(point.x)}" y="${fixed(point.y)}" dy="0.35em" font-size="${size}" ` +
    `font-weight="${weight}" fill="${colour}" stroke="#fff" stroke-width="3" paint-order="stroke" ` +
    `text-anchor="middle">${escapeXml(name)}</text>`
  );
}

/**
 * The SVG text of tile z/x/y.
 * @param {number} z
 * @param {number} x
 * @param {number} y
 * @returns {string}
 */
function drawTile(z, x, y) {
  const origin = { x: x * TILE, y: y * TILE };
  const { primary, street } = widths(z);
  /** @type {string[]} */
  const parks = [];
  /** @type {string[]} */
  const casings = [];
  /** @type {string[]} */
  const fills = [];
  /** @type {string[]} */
  const labels = [];

  if (z >= 13) {
    for (const park of PARKS) {
      const points = pixelsNear(park.positions, z, origin, 8);
      if (!points) continue;
      parks.push(`<path d="${pathData(points, true)}" fill="${COLOURS.park}"/>`);
      if (z >= 15) {
        const [label] = pixelsNear([park.label], z, origin, 200) ?? [];
        if (label) labels.push(pointLabel(label, park.name, 12, COLOURS.parkText));
      }
    }
  }
  if (z >= 14) {
    for (const s of SIDE_STREETS) {
      const points = pixelsNear(s.positions, z, origin, street + 120);
      if (!points) continue;
      const d = pathData(points, false);
      casings.push(`<path d="${d}" stroke="${COLOURS.streetCase}" stroke-width="${fixed(street + 2)}"/>`);
      fills.push(`<path d="${d}" stroke="${COLOURS.street}" stroke-width="${fixed(street)}"/>`);
      if (z >= 16) labels.push(streetLabel(points, s.name, 11));
    }
  }
  if (z >= 11) {
    for (const road of MAIN_ROADS) {
      const all = road.closed ? [...road.positions, road.positions[0]] : road.positions;
      // Drawn segment by segment, so a name sits on each stretch that a tile shows.
      for (let i = 0; i + 1 < all.length; i += 1) {
        const points = pixelsNear([all[i], all[i + 1]], z, origin, primary + 140);
        if (!points) continue;
        const d = pathData(points, false);
        casings.push(`<path d="${d}" stroke="${COLOURS.primaryCase}" stroke-width="${fixed(primary + 2)}"/>`);
        fills.push(`<path d="${d}" stroke="${COLOURS.primary}" stroke-width="${fixed(primary)}"/>`);
        if (z >= 14) labels.push(...roadLabels(points, i, road.name, z >= 16 ? 13 : 12));
      }
    }
  }
  if (z >= 12 && z <= 16) {
    for (const place of PLACES) {
      const [point] = pixelsNear([place.position], z, origin, 160) ?? [];
      if (point) labels.push(pointLabel(point, place.name, z >= 15 ? 15 : 13, COLOURS.place, 'bold'));
    }
  }

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">` +
    `<rect width="${TILE}" height="${TILE}" fill="${COLOURS.land}"/>` +
    parks.join('') +
    `<g fill="none" stroke-linecap="round" stroke-linejoin="round">${casings.join('')}${fills.join('')}</g>` +
    `<g font-family="${FONT}">${labels.join('')}</g>` +
    '</svg>'
  );
}

const TILE_PATH = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/;
/** @type {Map<string, Buffer>} */
const cache = new Map();
const CACHE_LIMIT = 4000;

/**
 * The tile a path names ("/tiles/z/x/y.svg"), as bytes; null for no such tile.
 * @param {string} pathname
 * @returns {Buffer | null}
 */
function tileFor(pathname) {
  const m = TILE_PATH.exec(pathname);
  if (!m) return null;
  const [z, x, y] = m.slice(1).map(Number);
  if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) return null;
  const key = `${z}/${x}/${y}`;
  let bytes = cache.get(key);
  if (!bytes) {
    if (cache.size >= CACHE_LIMIT) cache.clear();
    bytes = Buffer.from(drawTile(z, x, y), 'utf8');
    cache.set(key, bytes);
  }
  return bytes;
}

const TILE_PREFIX = '/tiles/';

/**
 * Answers GET and HEAD of /tiles/z/x/y.svg; 404 for any other path under /tiles/.
 * @param {import('http').IncomingMessage} req
 * @param {import('http').ServerResponse} res
 * @param {string} pathname
 */
function sendTile(req, res, pathname) {
  const bytes = tileFor(pathname);
  if (!bytes) {
    const text = JSON.stringify({ message: 'Tile not found' });
    res.writeHead(404, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    return res.end(text);
  }
  res.writeHead(200, {
    'Content-Type': 'image/svg+xml',
    'Content-Length': bytes.length,
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
  });
  return res.end(req.method === 'HEAD' ? undefined : bytes);
}

module.exports = { TILE_PREFIX, MAX_ZOOM, CENTRE, tileFor, sendTile, drawTile, worldPixel };
