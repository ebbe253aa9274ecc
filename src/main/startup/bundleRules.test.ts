import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const root = path.resolve(__dirname, '../../..');
const buildScript = pathToFileURL(path.join(root, 'scripts/build-web.mjs')).href;

/**
 * The web build's finishing step on an export holding these bundles (name → bytes; the first is the
 * one the page loads), run by plain Node as `npm run web:build` runs it: its exit code and message.
 */
function finish(bundles: Record<string, number>): { status: number | null; stderr: string } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'velmo-export-'));
  try {
    const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(scripts, { recursive: true });
    for (const [name, bytes] of Object.entries(bundles)) {
      writeFileSync(path.join(scripts, name), Buffer.alloc(bytes, 0x20));
    }
    const first = Object.keys(bundles)[0];
    writeFileSync(
      path.join(dir, 'index.html'),
      `<html><head></head><body><script src="/_expo/static/js/web/${first}" defer></script></body></html>`,
    );
    const run = `import { finishWebBuild } from ${JSON.stringify(buildScript)};
await finishWebBuild(${JSON.stringify(dir)}, 'http://127.0.0.1:9', { preloadFont: false });`;
    const result = spawnSync(process.execPath, ['--input-type=module', '-e', run], {
      cwd: root,
      encoding: 'utf8',
    });
    return { status: result.status, stderr: result.stderr };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const budget = Number(
  spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { FIRST_BUNDLE_BUDGET_BYTES } from ${JSON.stringify(buildScript)}; console.log(FIRST_BUNDLE_BUDGET_BYTES);`,
    ],
    { cwd: root, encoding: 'utf8' },
  ).stdout,
);

/**
 * This test's own figure for the budget: the first bundle measured 424 kB (the bench's first-bundle row),
 * and the budget leaves it a few per cent of room. A budget raised past this is a change of what
 * the browser's start may cost, made here in the open, not in the build script alone.
 */
const BUDGET_CEILING_BYTES = 450_000;

describe('the first bundle budget', () => {
  it('is a figure near the bundle it guards, not one raised in the build script alone', () => {
    expect(budget).toBeGreaterThan(0);
    expect(budget).toBeLessThanOrEqual(BUDGET_CEILING_BYTES);
  });
});

describe('the web build refuses an export that breaks the browser start', () => {
  it.each<[string, Record<string, number>, RegExp | null]>([
    ['a first bundle at its budget, and later ones', { 'index-a.js': budget, 'main-b.js': budget * 2 }, null],
    ['a first bundle one byte over its budget', { 'index-a.js': budget + 1 }, /over its budget of \d+/],
    ['a __common bundle', { 'index-a.js': 10, '__common-c.js': 10 }, /__common-c\.js/],
  ])('%s', (_name, bundles, refused) => {
    expect(budget).toBeGreaterThan(0);
    const { status, stderr } = finish(bundles);
    if (refused === null) expect({ status, stderr }).toEqual({ status: 0, stderr: '' });
    else {
      expect(status).not.toBe(0);
      expect(stderr).toMatch(refused);
    }
  });
});
