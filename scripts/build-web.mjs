// The web build as it ships: `expo export`, then the page is told to fetch the app's font and the
// home data and to open the connection to the backend while the bundle downloads, and every text
// file gets precompressed brotli and gzip copies. `npm run web:build` builds into dist/ (WEB_OUT changes it).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(here);
const require = createRequire(import.meta.url);
const { precompressTree } = require('../devserver/index.js');
const { homeRequestScript } = require('../src/main/startup/homeRequestScript.js');
const { backendOrigin, endpointUrl } = require('../src/constants/backendOrigin.js');

// The app's own font files (assets/fonts/: the family "bold" and the two icon fonts cut down to the
// app's glyphs, a few kB each) as the export places them: under assets/assets/fonts/, named as in
// the source with Metro's hash before the extension.
const APP_FONTS = path.join('assets', 'assets', 'fonts');
const FONT_FILE = /\.(ttf|otf)$/;
// The families the app draws those files in (src/platform/appFont.web.ts and the icon sets under
// src/component/icons/), and how each shows while its file loads: the page declares them, so the
// browser fetches each (from its preload) when a text first needs it and the app's scripts never
// ask for a font. The app still registers a family the page has not declared (the dev server's
// page).
export const WEB_FONTS = {
  cairo_bold: { family: 'bold', display: 'auto' },
  material_icons: { family: 'material', display: 'block' },
  material_community_icons: { family: 'material-community', display: 'block' },
};
const DEFAULT_BACKEND = 'http://127.0.0.1:9000';

/**
 * The most the page's first bundle (the one its script tag loads, which draws the first home) may
 * weigh, uncompressed. The build fails above it: whatever the first home does not need belongs in
 * the second bundle or one loaded on demand. The first home draws the catalogue kept on the device
 * and says when the backend cannot be reached, so the copy, the offline bar and the retries are
 * in it, about 9.6 kB (435.2 kB without them, 444.8 kB with; the network-state module is loaded
 * on demand, 12 kB of its own).
 */
export const FIRST_BUNDLE_BUDGET_BYTES = 446_000;
const SCRIPTS = path.join('_expo', 'static', 'js', 'web');

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** `expo export --platform web` of projectDir into outDir; extraEnv is added to the build's settings. */
export function exportWeb({ projectDir = root, outDir, extraEnv = {} }) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', ...extraEnv },
  });
  if (build.status !== 0) throw new Error(`the web build of ${projectDir} failed`);
}

/** The family a font file of the export is drawn in: its name up to Metro's hash. */
function webFontOf(file) {
  return WEB_FONTS[path.basename(file).replace(/(\.[0-9a-f]{32})?\.(ttf|otf)$/, '')];
}

/**
 * What the page's head gets: the fonts' preloads and their declarations (text is drawn in a
 * fallback and icons not at all until they arrive, and nothing would ask for them before the
 * bundle runs), the backend's origin and the home data, which the first home asks for before
 * anything else: the page's own script sends that request and reads its reply (see
 * homeRequestScript.js), and the preload stands in where the script may not run.
 */
export function headLinks(outDir, backendUrl, { preloadFont = true, preloadHome = true } = {}) {
  const links = [];
  const fonts = path.join(outDir, APP_FONTS);
  const found = preloadFont && existsSync(fonts) ? filesUnder(fonts).filter((f) => FONT_FILE.test(f)) : [];
  const faces = [];
  for (const font of found) {
    // Written as the bundle writes it, so the font's own request finds the preload.
    const href = encodeURI(`/${path.relative(outDir, font).split(path.sep).join('/')}`);
    const otf = font.endsWith('.otf');
    links.push(
      `<link rel="preload" href="${href}" as="font" type="font/${otf ? 'otf' : 'ttf'}" crossorigin>`,
    );
    const face = webFontOf(font);
    if (face) {
      const src = `url("${href}") format("${otf ? 'opentype' : 'truetype'}")`;
      faces.push(`@font-face{font-family:"${face.family}";src:${src};font-display:${face.display}}`);
    }
  }
  if (faces.length > 0) links.push(`<style id="app-fonts">${faces.join('')}</style>`);
  if (preloadFont && found.length === 0) {
    console.warn(`web build: no font under ${APP_FONTS}; the page preloads none`);
  }
  // The origin the app sends to, derived as the app derives it, so that the page's request is for
  // the very address the app's first home asks for.
  const origin = backendOrigin(backendUrl);
  links.push(`<link rel="preconnect" href="${origin}" crossorigin>`);
  if (!preloadHome) return links;
  // The first home's request (getHomeDataList: a plain GET, no headers of its own, so it matches
  // this preload and takes its reply instead of asking again) leaves while the bundle downloads.
  const home = endpointUrl(origin, 'homepagedravo');
  links.push(`<link rel="preload" href="${home}" as="fetch" crossorigin>`);
  links.push(`<script>${homeRequestScript(home)}</script>`);
  return links;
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
  const first = /<script src="([^"]+\.js)"/.exec(html)?.[1];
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
  const finished = html.replace('</head>', `${links.map((l) => `  ${l}\n`).join('')}</head>`);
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
