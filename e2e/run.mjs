// Builds the web app against a fresh reference backend and walks the journeys in real Chromium.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { runJourneys } from './harness.mjs';
import { exportWeb, finishWebBuild } from '../scripts/build-web.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const require = createRequire(import.meta.url);
const { createBackend, createStaticServer } = require('../devserver/index.js');

const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const dist = path.resolve(root, process.env.E2E_OUT || 'dist-e2e');
const portFile = path.join(dist, '.backend-port');
// A reused build still points at the backend port it was made for.
const reusePort =
  process.env.E2E_SKIP_BUILD && existsSync(portFile) ? Number(readFileSync(portFile, 'utf8')) : 0;

let backend = createBackend({});
const api = await backend.listen(reusePort, '127.0.0.1');
const apiUrl = `http://127.0.0.1:${api.port}`;

if (!process.env.E2E_SKIP_BUILD) {
  // The build as it ships (font preload, precompressed copies), exposing its holders to the journeys.
  try {
    exportWeb({
      outDir: dist,
      extraEnv: {
        EXPO_PUBLIC_BACKEND_URL: apiUrl,
        // The map's streets come from the same backend, so the journeys see its tile requests.
        EXPO_PUBLIC_MAP_TILE_URL: `${apiUrl}/tiles/{z}/{x}/{y}.svg`,
        EXPO_PUBLIC_MAP_ATTRIBUTION: 'خريطة تجريبية من الخادم المرجعي',
        EXPO_PUBLIC_E2E: '1',
      },
    });
    await finishWebBuild(dist, apiUrl);
  } catch (error) {
    console.error(`e2e: ${error.message}`);
    process.exit(1);
  }
  writeFileSync(portFile, String(api.port));
}

const site = createStaticServer(dist);
const webPort = await new Promise((resolve) =>
  site.listen(0, '127.0.0.1', () => resolve(site.address().port)),
);
const webUrl = `http://127.0.0.1:${webPort}`;

const journeys = [];
for (const f of files) {
  const mod = await import(pathToFileURL(path.join(here, f)).href);
  journeys.push(...mod.default);
}

const env = {
  webUrl,
  apiUrl,
  get backend() {
    return backend;
  },
  async resetBackend() {
    await fetch(`${apiUrl}/__control/reset`, { method: 'POST' });
  },
};

let ok = false;
try {
  ok = await runJourneys(journeys, env);
} finally {
  site.close();
  await backend.close();
  backend = null;
}
process.exit(ok ? 0 : 1);
