// The web build as it ships: `expo export`, then the page is told to fetch the app's font and the
// home data and to open the connection to the backend while the bundle downloads, and every text
// file gets precompressed brotli and gzip copies. `npm run web:build` builds into dist/ (WEB_OUT changes it).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(here);
const require = createRequire(import.meta.url);
const { precompressTree } = require('../devserver/index.js');
const { backendOrigin, endpointUrl } = require('../src/constants/backendOrigin.js');
const { homeRequestScript, pageStartScript } = require('../src/main/startup/homeRequestScript.js');

// The browser's copies of the app's fonts (assets/fonts/web/, made by scripts/make-assets.py: WOFF2,
// Cairo cut down to the scripts the app shows), which the build places under assets/fonts/web/ of
// the export with a hash of their content in their names, as the export names its own files.
const WEB_FONT_SOURCES = path.join(root, 'assets', 'fonts', 'web');
const WEB_FONT_DIR = path.join('assets', 'fonts', 'web');
// The families the app draws those files in (src/platform/appFont.web.ts and the icon sets under
// src/component/icons/), and how each shows while its file loads: never hidden, so that text
// drawn before its font has come is drawn in the browser's own font and then swapped, in boxes
// whose sizes the layout fixes. The page declares them and preloads their files, so the browser
// has them before the bundle draws anything, and the app's scripts never ask for a font. The app
// still registers a family the page has not declared (the dev server's page).
export const WEB_FONTS = {
  cairo_bold: { family: 'bold', display: 'swap' },
  material_icons: { family: 'material', display: 'swap' },
  material_community_icons: { family: 'material-community', display: 'swap' },
};
const DEFAULT_BACKEND = 'http://127.0.0.1:9000';

/**
 * The most the page's first bundle (the one its script tag loads, which draws the first home) may
 * weigh, uncompressed. The build fails above it: whatever the first home does not need belongs in
 * the second bundle or one loaded on demand. The first home draws the catalogue kept on the device
 * and says when the backend cannot be reached, so the copy, the offline bar and the retries are
 * in it, about 9.6 kB (446.8 kB with them; the network-state module is loaded on demand, 12 kB of
 * its own).
 */
export const FIRST_BUNDLE_BUDGET_BYTES = 448_000;
const SCRIPTS = path.join('_expo', 'static', 'js', 'web');

/** `expo export --platform web` of projectDir into outDir; extraEnv is added to the build's settings. */
export function exportWeb({ projectDir = root, outDir, extraEnv = {} }) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', ...extraEnv },
  });
  if (build.status !== 0) throw new Error(`the web build of ${projectDir} failed`);
}

/**
 * Copies the browser's fonts into the export, each named with the hash of its content; returns the
 * address each is fetched at and its family.
 */
function placeWebFonts(outDir) {
  const placed = [];
  for (const [name, face] of Object.entries(WEB_FONTS)) {
    const source = path.join(WEB_FONT_SOURCES, `${name}.woff2`);
    if (!existsSync(source)) continue;
    const bytes = readFileSync(source);
    const file = `${name}.${createHash('md5').update(bytes).digest('hex')}.woff2`;
    mkdirSync(path.join(outDir, WEB_FONT_DIR), { recursive: true });
    writeFileSync(path.join(outDir, WEB_FONT_DIR, file), bytes);
    placed.push({ href: `/${WEB_FONT_DIR.split(path.sep).join('/')}/${file}`, ...face });
  }
  return placed;
}

/** The second bundle (src/main/main.tsx: the stack and the other screens) as the page names it. */
function secondBundle(outDir) {
  const scripts = path.join(outDir, SCRIPTS);
  const found = existsSync(scripts) ? readdirSync(scripts).filter((n) => /^main-[0-9a-f]+\.js$/.test(n)) : [];
  return found.length === 1 ? `/${SCRIPTS.split(path.sep).join('/')}/${found[0]}` : null;
}

/**
 * What the page's head gets: the fonts' preloads and their declarations (nothing would ask for
 * them before the bundle runs), the backend's origin and the first screen's data, which the app
 * asks for before anything else: the page's own script sends that request and reads its reply,
 * starts the screen's largest picture and, on an address other than the home's, the second bundle
 * (see homeRequestScript.js); the preload of the home's data stands in where the script may not run.
 */
export function headLinks(outDir, backendUrl, { preloadFont = true, preloadHome = true } = {}) {
  const links = [];
  const fonts = preloadFont ? placeWebFonts(outDir) : [];
  for (const font of fonts) {
    links.push(`<link rel="preload" href="${font.href}" as="font" type="font/woff2" crossorigin>`);
  }
  const faces = fonts.map(
    (f) =>
      `@font-face{font-family:"${f.family}";src:url("${f.href}") format("woff2");font-display:${f.display}}`,
  );
  if (faces.length > 0) links.push(`<style id="app-fonts">${faces.join('')}</style>`);
  if (preloadFont && fonts.length === 0) {
    console.warn(`web build: no font under ${path.relative(root, WEB_FONT_SOURCES)}; the page preloads none`);
  }
  // The origin the app sends to, derived as the app derives it, so that the page's request is for
  // the very address the app's first home asks for.
  const origin = backendOrigin(backendUrl);
  links.push(`<link rel="preconnect" href="${origin}" crossorigin>`);
  // Pictures from the backend are requested without CORS, on connections of their own: one is
  // opened beforehand too, for the first screen's picture.
  links.push(`<link rel="preconnect" href="${origin}">`);
  if (!preloadHome) return links;
  // The first home's request (getHomeDataList: a plain GET, no headers of its own, so it matches
  // this preload and takes its reply instead of asking again) leaves while the bundle downloads.
  const home = endpointUrl(origin, 'homepagedravo');
  links.push(`<link rel="preload" href="${home}" as="fetch" crossorigin>`);
  const script = homeRequestScript(home, {
    storeUrl: endpointUrl(origin, 'restaurants'),
    secondBundle: secondBundle(outDir),
  });
  links.push(`<script>${script}</script>`);
  links.push(`<style id="page-shell">${SHELL_STYLE}</style>`);
  return links;
}

// The page's drawn frame of the first screen, at the sizes the app lays it out at: the home's app
// bar (50 high, the main colour, the logo in its middle) over the slideshow's box (the full width,
// 30% of the window's height), or on a store page's address the store's cover (a third of the
// window's height). The page's script picks the form by the address and puts the first picture in
// it as soon as the data has come; the app lays its own screen out under it and takes it away once
// its own copy of the picture is on the screen (src/platform/pageShell.web.ts). It is fixed
// over the page and lets taps through, so it takes no place in the app's layout: nothing shifts
// when it goes.
const SHELL_STYLE = [
  // The app's style sheet takes the body's margin away; the frame is drawn without it already.
  'body{margin:0}',
  '#velmo-shell{position:fixed;top:0;left:0;right:0;z-index:2147483647;pointer-events:none}',
  '.velmo-other #velmo-shell,.velmo-store #velmo-shell .velmo-bar{display:none}',
  '#velmo-shell .velmo-bar{position:relative;height:50px;background:#A51E22}',
  '#velmo-shell .velmo-logo{position:absolute;top:0;left:50%;width:100px;height:50px;margin-left:-50px;object-fit:contain}',
  '#velmo-shell .velmo-picture{position:relative;overflow:hidden;height:30vh;background:#E0E0E0}',
  '.velmo-store #velmo-shell .velmo-picture{height:33.3333vh}',
  '#velmo-shell-picture{position:absolute;top:0;left:0;width:100%;height:100%;object-fit:cover}',
  '#velmo-shell-picture:not([src]){display:none}',
].join('');

/** The frame's markup, with the app bar's logo as the export names it (none when it has none). */
export function pageShell(outDir) {
  const images = path.join(outDir, 'assets', 'assets', 'images');
  const logo = existsSync(images)
    ? readdirSync(images).find((n) => /^logo\.[0-9a-f]+\.png$/.test(n))
    : undefined;
  const logoTag = logo ? `<img class="velmo-logo" src="/assets/assets/images/${logo}" alt="">` : '';
  return [
    '<div id="velmo-shell" dir="rtl" aria-hidden="true">',
    `<div class="velmo-bar">${logoTag}</div>`,
    '<div class="velmo-picture"><img id="velmo-shell-picture" alt="" fetchpriority="high"></div>',
    '</div>',
  ].join('');
}

/**
 * The page's bundle scripts asked for at high priority. A deferred script is otherwise a low one,
 * and the browser holds it back until the fonts the head preloads have come, while nothing can
 * be drawn before the bundle runs.
 */
export function prioritiseScripts(html) {
  return html.replace(/<script (src="[^"]+") defer>/g, '<script $1 defer fetchpriority="high">');
}

/**
 * The longest the page's start waits for the frame's picture before it runs the bundle anyway
 * (pageStartScript). 0: the bundle runs as soon as it has come. On a phone on a slow network the
 * picture is painted from the page's own request while the bundle still downloads, so a wait buys
 * nothing there; on a fast machine the bundle is ready first and a wait for the picture (about two
 * frames, plus the fonts) is what the home's cold start pays, past its bench bounds (1.57 against
 * the blank app's ≤ 1.3 with 1000). Lighthouse's simulated slow phone replays the fast machine's
 * order of events, so only there does a wait shorten the largest paint (1.1 s against 2.0 s).
 */
export const PAGE_PICTURE_WAIT_MS = 0;

/**
 * The page's first bundle runs after the frame's picture has been painted: the head preloads it at
 * high priority, so it downloads from the start, and its script tag becomes the page's start
 * script (a file of its own, see pageStartScript), which preloads the fonts when the time has
 * come and adds the bundle's script once they are there. Returns the page as it is when it has no
 * bundle script of the export's form.
 */
export function holdFirstBundle(outDir, html) {
  const tag = /<script src="([^"]+\.js)" defer fetchpriority="high"><\/script>/.exec(html);
  if (!tag) return html;
  const fontLinks = [...html.matchAll(/ *<link rel="preload" href="([^"]+)" as="font"[^>]*>\n?/g)];
  const families = [...html.matchAll(/@font-face\{font-family:"([^"]+)"/g)].map((face) => face[1]);
  const body = pageStartScript(
    PAGE_PICTURE_WAIT_MS,
    fontLinks.map((link) => link[1]),
    families,
  );
  const file = `start-${createHash('md5').update(body).digest('hex')}.js`;
  writeFileSync(path.join(outDir, SCRIPTS, file), body);
  const start = `/${SCRIPTS.split(path.sep).join('/')}/${file}`;
  let held = html;
  for (const link of fontLinks) held = held.replace(link[0], '');
  return held
    .replace(tag[0], `<script src="${start}" data-bundle="${tag[1]}" defer fetchpriority="high"></script>`)
    .replace('</head>', `  <link rel="preload" href="${tag[1]}" as="script" fetchpriority="high">\n</head>`);
}

/** The first bundle a built page runs: the one its start script holds, or its first script. */
export function firstBundleOf(html) {
  return (/data-bundle="([^"]+\.js)"/.exec(html) ?? /<script src="([^"]+\.js)"/.exec(html))?.[1];
}

/**
 * The rules of the browser's start, checked on the export: no `__common` bundle (Expo makes one for
 * modules that two bundles loaded later share, and the page loads it, with Metro's runtime in yet
 * another, before anything else), and a first bundle within FIRST_BUNDLE_BUDGET_BYTES. Throws with
 * what is wrong; returns the first bundle's size.
 */
export function checkBundles(outDir, html) {
  const scripts = path.join(outDir, SCRIPTS);
  const common = existsSync(scripts)
    ? readdirSync(scripts).filter((name) => name.startsWith('__common') && name.endsWith('.js'))
    : [];
  if (common.length > 0) {
    throw new Error(
      `web build: ${common.join(', ')} in ${SCRIPTS}: a module the first home imports is also imported on demand elsewhere (see src/main/startup/README.md)`,
    );
  }
  const first = firstBundleOf(html);
  if (!first) throw new Error('web build: the page loads no bundle');
  const bytes = statSync(path.join(outDir, decodeURI(first))).size;
  if (bytes > FIRST_BUNDLE_BUDGET_BYTES) {
    throw new Error(
      `web build: the first bundle ${first} is ${bytes} bytes, over its budget of ${FIRST_BUNDLE_BUDGET_BYTES} (FIRST_BUNDLE_BUDGET_BYTES in scripts/build-web.mjs)`,
    );
  }
  return { firstBundle: first, firstBundleBytes: bytes };
}

/**
 * Checks the export (checkBundles; `checkBundles: false` for a page that is not the app's), adds the
 * head links to outDir/index.html and writes the precompressed copies.
 */
export async function finishWebBuild(outDir, backendUrl = DEFAULT_BACKEND, options = {}) {
  const page = path.join(outDir, 'index.html');
  const exported = readFileSync(page, 'utf8');
  const bundles = options.checkBundles === false ? null : checkBundles(outDir, exported);
  const html = prioritiseScripts(exported);
  const links = headLinks(outDir, backendUrl, options).filter((link) => !html.includes(link));
  let finished = html.replace('</head>', `${links.map((l) => `  ${l}\n`).join('')}</head>`);
  // The drawn frame goes with the page's own request, which fills it in and picks its form, and
  // tells the page's start when its picture is on the screen.
  if (options.preloadHome !== false && !finished.includes('id="velmo-shell"')) {
    finished = finished.replace('<div id="root"></div>', `<div id="root"></div>\n    ${pageShell(outDir)}`);
    finished = holdFirstBundle(outDir, finished);
  }
  writeFileSync(page, finished);
  await precompressTree(outDir);
  return { inlineScripts: inlineScriptHashes(finished), bundles };
}

/** The 'sha256-…' source of each inline script of a page, as a Content-Security-Policy allows it. */
export function inlineScriptHashes(html) {
  return [...html.matchAll(/<script>([^<]*)<\/script>/g)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = path.resolve(root, process.env.WEB_OUT || 'dist');
  exportWeb({ outDir });
  const { inlineScripts, bundles } = await finishWebBuild(
    outDir,
    process.env.EXPO_PUBLIC_BACKEND_URL || DEFAULT_BACKEND,
  );
  console.log(
    `Web build in ${path.relative(root, outDir) || '.'}: serve it with node devserver/src/main.js --web`,
  );
  console.log(
    `First bundle: ${bundles.firstBundleBytes} bytes of its budget of ${FIRST_BUNDLE_BUDGET_BYTES}`,
  );
  console.log(
    `A Content-Security-Policy lets the page's own script run with script-src ${inlineScripts.join(' ')}`,
  );
}
