'use strict';

// Pictures served under /login/storage/, drawn in code. Each item gets its own
// hue derived from its id, so neighbouring cards look different.

const { Raster } = require('./png');

/**
 * @param {number} h
 * @param {number} s
 * @param {number} l
 * @returns {number[]}
 */
function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (/** @type {number} */ n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const hueFor = (/** @type {number} */ seed) => (seed * 137.508 + 12) % 360;
const WHITE = [255, 255, 255];
const CREAM = [250, 243, 230];

/** @param {number} seed */
function slide(seed) {
  const h = hueFor(seed);
  const from = hsl(h, 0.65, 0.45);
  const to = hsl((h + 40) % 360, 0.7, 0.6);
  const r = new Raster(480, 320, from).gradient(from, to);
  r.stripes(48, 6, hsl((h + 20) % 360, 0.7, 0.65));
  r.circle(360, 160, 110, hsl((h + 180) % 360, 0.6, 0.85));
  r.circle(360, 160, 80, hsl((h + 20) % 360, 0.75, 0.55));
  r.rect(40, 110, 200, 28, WHITE).rect(40, 156, 140, 20, CREAM);
  return r;
}

/** @param {number} seed */
function cover(seed) {
  const h = hueFor(seed);
  const r = new Raster(480, 320, hsl(h, 0.5, 0.35));
  for (let band = 0; band < 4; band += 1)
    r.rect(0, 200 + band * 30, 480, 15, hsl(h, 0.55, 0.42 + band * 0.05));
  r.circle(110, 120, 70, hsl((h + 30) % 360, 0.7, 0.6));
  r.circle(250, 90, 45, hsl((h + 60) % 360, 0.7, 0.7));
  r.circle(380, 130, 60, hsl((h + 200) % 360, 0.5, 0.75));
  return r;
}

/** @param {number} seed */
function logo(seed) {
  const h = hueFor(seed);
  const r = new Raster(240, 240, hsl(h, 0.6, 0.5));
  r.circle(120, 120, 92, WHITE).circle(120, 120, 76, hsl(h, 0.7, 0.4));
  r.rect(80, 112, 80, 16, WHITE);
  return r;
}

/** @param {number} seed */
function product(seed) {
  const h = hueFor(seed + 3);
  const r = new Raster(240, 240, hsl(h, 0.45, 0.85));
  r.stripes(40, 4, hsl(h, 0.45, 0.8), false);
  r.circle(120, 124, 88, [200, 200, 200]).circle(120, 120, 88, WHITE);
  r.circle(120, 120, 56, hsl((h + 15) % 360, 0.7, 0.5));
  r.circle(100, 104, 14, hsl((h + 90) % 360, 0.6, 0.6)).circle(142, 132, 10, hsl((h + 150) % 360, 0.6, 0.6));
  return r;
}

/** @param {number} seed */
function category(seed) {
  const h = hueFor(seed + 7);
  const r = new Raster(240, 240, hsl(h, 0.7, 0.6));
  r.circle(120, 120, 80, hsl(h, 0.7, 0.9)).circle(120, 120, 58, hsl(h, 0.7, 0.45));
  r.rect(60, 112, 120, 16, hsl(h, 0.7, 0.9));
  return r;
}

function productFallback() {
  const r = new Raster(240, 240, [236, 236, 236]);
  return r.circle(120, 120, 80, WHITE).circle(120, 120, 50, [200, 200, 200]);
}

function cartFallback() {
  const grey = [150, 150, 150];
  const r = new Raster(240, 240, [245, 245, 245]);
  r.rect(50, 70, 140, 80, grey).rect(30, 60, 30, 12, grey).rect(60, 150, 120, 10, grey);
  return r.circle(80, 180, 16, grey).circle(160, 180, 16, grey);
}

// Each route: a pattern over the path below /login/storage/ and a painter.
/** @type {[RegExp, (match: RegExpExecArray) => Raster][]} */
const ROUTES = [
  [/^Sliders-Dravo\/default-slide\.png$/, () => slide(0)],
  [/^Sliders-Dravo\/slide-(\d{1,6})\.png$/, (m) => slide(Number(m[1]))],
  [/^categories\/(\d{1,6})\.png$/, (m) => category(Number(m[1]))],
  [/^restaurants\/logo-(\d{1,6})\.png$/, (m) => logo(Number(m[1]))],
  [/^restaurants\/cover-(\d{1,6})\.png$/, (m) => cover(Number(m[1]))],
  [/^products\/(\d{1,6})(?:-(\d))?\.png$/, (m) => product(Number(m[1]) * 3 + Number(m[2] || 0))],
  [/^defaults\/product\.png$/, productFallback],
  [/^defaults\/cart\.png$/, cartFallback],
];

const cache = new Map();

/**
 * The PNG bytes for a path below /login/storage/, or null when there is none.
 * @param {string} relativePath
 */
function pictureFor(relativePath) {
  if (cache.has(relativePath)) return cache.get(relativePath);
  for (const [pattern, paint] of ROUTES) {
    const match = pattern.exec(relativePath);
    if (match) {
      const png = paint(match).toPng();
      if (cache.size > 500) cache.clear();
      cache.set(relativePath, png);
      return png;
    }
  }
  return null;
}

module.exports = { pictureFor };
