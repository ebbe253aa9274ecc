// Reading the browser map as a person sees it: which tiles are drawn where, and so which position
// lies under a point of the map. Everything here comes from the page's elements and the tiles'
// addresses (z/x/y in Web Mercator), not from the map library.
import { assert } from './harness.mjs';

export const FIRST_CAMERA = { latitude: 31.952162, longitude: 35.233154, zoom: 14.4746 };

const TILE = 256;

/** A pixel of the world square of zoom z, as a position. */
function unproject(x, y, z) {
  const world = TILE * 2 ** z;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(Math.PI - (2 * Math.PI * y) / world)),
    longitude: (x / world) * 360 - 180,
  };
}

/** The degrees of latitude and longitude one screen pixel spans at the map's drawn scale. */
export function degreesPerPixel(latitude, zoom) {
  const longitude = 360 / (TILE * 2 ** zoom);
  return { latitude: longitude * Math.cos((latitude * Math.PI) / 180), longitude };
}

export const surface = (page) => page.getByTestId('map-surface');

/**
 * The tiles drawn on the map surface, each with its z/x/y, its box on the page and whether its
 * picture has loaded. Only the level in front (the one the map shows now) is returned.
 */
export async function drawnTiles(page) {
  return page.evaluate(() => {
    const host = document.querySelector('[data-testid="map-surface"]');
    if (!host) return [];
    const levels = [...host.querySelectorAll('.leaflet-tile-container')];
    const front = levels.sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0];
    if (!front) return [];
    return [...front.querySelectorAll('img')].flatMap((img) => {
      const m = /\/(\d+)\/(\d+)\/(\d+)\.svg$/.exec(img.src);
      if (!m) return [];
      const r = img.getBoundingClientRect();
      return [
        {
          src: img.src,
          z: Number(m[1]),
          x: Number(m[2]),
          y: Number(m[3]),
          box: { left: r.left, top: r.top, width: r.width, height: r.height },
          loaded: img.complete && img.naturalWidth > 0,
        },
      ];
    });
  });
}

/** Waits, a bounded number of times, until the map has stopped moving and its tiles have loaded. */
export async function settle(page) {
  let last = '';
  let still = 0;
  for (let round = 0; round < 80; round += 1) {
    const tiles = await drawnTiles(page);
    const now = JSON.stringify(tiles.map((t) => [t.src, t.box, t.loaded]));
    const animating = await page.evaluate(
      () => document.querySelector('.leaflet-zoom-anim, .leaflet-pan-anim') !== null,
    );
    if (tiles.length > 0 && tiles.every((t) => t.loaded) && !animating && now === last) still += 1;
    else still = 0;
    if (still >= 3) return tiles;
    last = now;
    await page.waitForTimeout(100);
  }
  throw new Error('the map did not come to rest');
}

/** The position the drawn tiles show at a page point; throws when no loaded tile lies under it. */
export function positionOnTiles(tiles, point) {
  const tile = tiles.find(
    (t) =>
      t.loaded &&
      point.x >= t.box.left &&
      point.x < t.box.left + t.box.width &&
      point.y >= t.box.top &&
      point.y < t.box.top + t.box.height,
  );
  assert(tile, `no drawn tile under ${JSON.stringify(point)}`);
  const x = tile.x * TILE + ((point.x - tile.box.left) * TILE) / tile.box.width;
  const y = tile.y * TILE + ((point.y - tile.box.top) * TILE) / tile.box.height;
  return { ...unproject(x, y, tile.z), zoom: tile.z + Math.log2(tile.box.width / TILE) };
}

/** Asserts two positions lie within `pixels` screen pixels of each other at `zoom`. */
export function assertNear(found, wanted, zoom, pixels, what) {
  const per = degreesPerPixel(wanted.latitude, zoom);
  const dLat = Math.abs(found.latitude - wanted.latitude) / per.latitude;
  const dLng = Math.abs(found.longitude - wanted.longitude) / per.longitude;
  assert(
    dLat <= pixels && dLng <= pixels,
    `${what}: ${found.latitude},${found.longitude} is ${dLat.toFixed(2)} px (north) and ` +
      `${dLng.toFixed(2)} px (east) from ${wanted.latitude},${wanted.longitude}`,
  );
}

/** The middle of the map surface, on the page. */
export async function surfaceCentre(page) {
  const box = await surface(page).boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

/** Where the pins are drawn: the point of each pin's tip, on the page. */
export async function pinTips(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="map-surface"] [data-testid="map-pin"]')].map((pin) => {
      const r = pin.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.bottom };
    }),
  );
}

/** The position the map says it shows at a page point (the journeys' handle on the map). */
export async function mapPositionAt(page, point) {
  const box = await surface(page).boundingBox();
  return page.evaluate(
    ([x, y]) => globalThis.__velmo.map.positionAt(x, y),
    [point.x - box.x, point.y - box.y],
  );
}
