import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { BackendClient } from '@/server/BackendClient';
import { getHomeDataList } from '@/server/functions/catalogue';
import { takePageHomeRequest } from './pageHomeRequest.web';
import { recordingServerForFile } from '../../../jest/recordingServer';

const root = path.resolve(__dirname, '../../..');
const buildScript = pathToFileURL(path.join(root, 'scripts/build-web.mjs')).href;
const server = recordingServerForFile({
  body: JSON.stringify({ categories: [{ name: 'برجر' }], sliders: [] }),
});
// The name the spellings below are written for: reserved for examples, so nothing resolves it, and
// this test resolves it to the recording server on loopback, as a hosts file would.
const BACKEND = 'https://api.velmo.example';
const realFetch = globalThis.fetch;

beforeEach(() => {
  globalThis.fetch = (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    if (url.origin !== BACKEND) throw new Error(`a request left for ${url.origin}`);
    return realFetch(`${server.url}${url.pathname}${url.search}`, init);
  };
});
afterEach(() => {
  globalThis.fetch = realFetch;
  delete (globalThis as { __velmoHomeRequest?: unknown }).__velmoHomeRequest;
});

/**
 * The page `npm run web:build` writes for a backend address, from an export's page: the build's
 * own finishing step, run by plain Node as the build runs it.
 */
function builtPage(backendUrl: string): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'velmo-page-'));
  try {
    const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(scripts, { recursive: true });
    writeFileSync(path.join(scripts, 'index-0.js'), '');
    writeFileSync(
      path.join(dir, 'index.html'),
      '<html><head></head><body><script src="/_expo/static/js/web/index-0.js" defer></script></body></html>',
    );
    const finish = `import { finishWebBuild } from ${JSON.stringify(buildScript)};
await finishWebBuild(${JSON.stringify(dir)}, ${JSON.stringify(backendUrl)}, { preloadFont: false });`;
    execFileSync(process.execPath, ['--input-type=module', '-e', finish], { cwd: root });
    return readFileSync(path.join(dir, 'index.html'), 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Runs the page's inline scripts as the browser does, this test's global being its window. */
function runHead(html: string): void {
  for (const [, body] of html.matchAll(/<script>([^<]*)<\/script>/g)) {
    new Function('window', body)(globalThis);
  }
}

describe('the backend address, spelled as it may be configured', () => {
  it.each([
    ['an upper-case host', 'https://API.Velmo.EXAMPLE'],
    ["the scheme's own port written out", 'https://api.velmo.example:443'],
    ['a path and a trailing slash', 'https://api.velmo.example/velmo/'],
  ])(
    'with %s, the page and the app ask for one address: one home request reaches the backend',
    async (_name, configured) => {
      const html = builtPage(configured);
      runHead(html);
      // As the app starts (startEarly): its client for the configured address, through the page's request.
      const fromPage = takePageHomeRequest();
      expect(fromPage).not.toBeNull();
      const result = await getHomeDataList(new BackendClient(configured, { fetch: fromPage ?? undefined }));
      expect(result).toMatchObject({ kind: 'ok', value: { categories: [{ name: 'برجر' }] } });
      expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /login/api/homepagedravo']);
      // The page's preload and preconnect name the same origin.
      expect(html).toContain(`<link rel="preconnect" href="${BACKEND}" crossorigin>`);
      expect(html).toContain(`<link rel="preload" href="${BACKEND}/login/api/homepagedravo"`);
    },
  );
});
