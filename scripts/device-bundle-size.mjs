// Sizes of the Android Hermes bundle: the app's and a blank Expo app's, exported in the same run from
// the same node_modules, and the app's minified JavaScript (the input of the Hermes compiler) split by
// package through its source map. Run: node scripts/device-bundle-size.mjs
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const scratch = mkdtempSync(path.join(os.tmpdir(), 'velmo-bundle-'));
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL || 'https://api.velmo.test',
};

/** Exports the project in `dir` for Android into `out`; the .hbc file and its source map. */
function exportAndroid(dir, out, extra = []) {
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear', ...extra],
    { cwd: dir, env, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`expo export failed in ${dir}:\n${run.stdout}\n${run.stderr}`);
  const js = path.join(out, '_expo/static/js/android');
  const named = (end) => readdirSync(js).find((f) => f.endsWith(end));
  return { dir: js, hbc: named('.hbc'), js: named('.js'), map: named('.map') };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one source-map segment (base64 VLQ). */
function segmentFields(segment) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** Bytes of generated code per source file: each segment runs to the next one or the line's end. */
function bytesPerSource(code, map) {
  const lines = code.split('\n');
  const bytes = new Array(map.sources.length).fill(0);
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    let column = 0;
    const segments = line === '' ? [] : line.split(',').map(segmentFields);
    const starts = segments.map((fields) => {
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      return [column, fields.length > 1 ? source : -1];
    });
    // Later fields (source line and column) carry over between segments but are not needed here.
    starts.forEach(([start, from], i) => {
      const end = i + 1 < starts.length ? starts[i + 1][0] : (lines[row] ?? '').length;
      if (from >= 0) bytes[from] += end - start;
    });
  });
  return bytes;
}

/** The package a source path belongs to: "@scope/name" or "name" under node_modules, else "app". */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

try {
  const blankDir = path.join(scratch, 'blank');
  cpSync(path.join(root, 'bench/blank-app'), blankDir, { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(blankDir, 'node_modules'), 'dir');
  const size = (e) => statSync(path.join(e.dir, e.hbc)).size;
  const app = size(exportAndroid(root, path.join(scratch, 'app-dist')));
  const blank = size(exportAndroid(blankDir, path.join(scratch, 'blank-dist')));
  const plain = exportAndroid(root, path.join(scratch, 'app-js'), ['--no-bytecode', '--source-maps']);

  const code = readFileSync(path.join(plain.dir, plain.js), 'utf8');
  const map = JSON.parse(readFileSync(path.join(plain.dir, plain.map), 'utf8'));
  const perPackage = new Map();
  const bytes = bytesPerSource(code, map);
  const total = code.length;
  map.sources.forEach((source, i) => {
    const name = packageOf(source);
    perPackage.set(name, (perPackage.get(name) ?? 0) + bytes[i]);
  });
  console.log(`app Hermes bundle   ${app.toLocaleString('en')} B`);
  console.log(`blank Hermes bundle ${blank.toLocaleString('en')} B`);
  console.log(`ratio               ${(app / blank).toFixed(2)}x`);
  console.log(`\nminified JavaScript by package (of ${total.toLocaleString('en')} characters):`);
  for (const [name, bytes] of [...perPackage].sort((a, b) => b[1] - a[1]).slice(0, 80))
    console.log(
      `  ${String(bytes).padStart(9)}  ${((100 * bytes) / total).toFixed(1).padStart(5)} %  ${name}`,
    );
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
