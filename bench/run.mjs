// Benchmarks: each case runs the app's code and a plain baseline in the same process, and the
// table gives their ratio. Run with `npm run bench`: the Node cases, then the browser cases
// (bench/browser.mjs), printed as one table. BENCH_ONLY=node or BENCH_ONLY=browser runs one part;
// BENCH_SKIP_BUILD=1 reuses the last web builds in bench/.web/; BENCH_RUNS sets the browser runs.
import { execFileSync, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(here);
const out = path.join(here, '.build');

if (typeof globalThis.gc !== 'function') {
  const run = spawnSync(
    process.execPath,
    ['--expose-gc', fileURLToPath(import.meta.url), ...process.argv.slice(2)],
    {
      stdio: 'inherit',
    },
  );
  process.exit(run.status ?? 1);
}

execFileSync(path.join(root, 'node_modules/.bin/tsc'), ['-p', path.join(here, 'tsconfig.json')], {
  stdio: 'inherit',
});
// tsc keeps the "@/" alias as it is written; point it at the compiled sources.
const Module = createRequire(import.meta.url)('node:module');
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  const target = request.startsWith('@/') ? path.join(out, 'src', request.slice(2)) : request;
  return resolve.call(this, target, ...rest);
};
const { benchCases, memoryCases } = createRequire(import.meta.url)(path.join(out, 'bench/cases.js'));

const quiet = console.log;
const silenced = (fn) => async () => {
  console.log = () => undefined;
  try {
    return await fn();
  } finally {
    console.log = quiet;
  }
};

/** Median time of one call over several rounds, after a warm-up; calls of both sides interleave. */
async function measure(ours, baseline) {
  const rounds = 15;
  const timeOf = async (fn) => {
    let calls = 0;
    const started = process.hrtime.bigint();
    let elapsed = 0n;
    while (calls < 5 || elapsed < 20_000_000n) {
      await fn();
      calls += 1;
      elapsed = process.hrtime.bigint() - started;
    }
    return Number(elapsed) / calls / 1e6;
  };
  await timeOf(ours);
  await timeOf(baseline);
  const a = [];
  const b = [];
  for (let i = 0; i < rounds; i += 1) {
    a.push(await timeOf(ours));
    b.push(await timeOf(baseline));
  }
  const median = (xs) => xs.sort((x, y) => x - y)[Math.floor(xs.length / 2)];
  return [median(a), median(b)];
}

/** Median heap growth that the built value keeps alive, over several builds. */
function retained(build) {
  const sizes = [];
  const held = [];
  for (let i = 0; i < 7; i += 1) {
    globalThis.gc();
    const before = process.memoryUsage().heapUsed;
    held.push(build());
    globalThis.gc();
    sizes.push(process.memoryUsage().heapUsed - before);
    held.pop();
  }
  return { bytes: sizes.sort((x, y) => x - y)[3] };
}

const only = process.env.BENCH_ONLY;
const rows = [];
for (const c of only === 'browser' ? [] : benchCases()) {
  const [ours, base] = await measure(silenced(c.ours), silenced(c.baseline));
  rows.push({
    case: c.name,
    ours: `${ours.toFixed(3)} ms`,
    baseline: `${base.toFixed(3)} ms`,
    ratio: (ours / base).toFixed(2),
    bound: c.bound ?? '',
  });
  c.teardown?.();
}
for (const c of only === 'browser' ? [] : memoryCases()) {
  console.log = () => undefined;
  const ours = retained(c.ours);
  const base = retained(c.baseline);
  console.log = quiet;
  const mb = (n) => `${(n / 2 ** 20).toFixed(2)} MB`;
  rows.push({
    case: c.name,
    ours: mb(ours.bytes),
    baseline: mb(base.bytes),
    ratio: (ours.bytes / base.bytes).toFixed(2),
    bound: c.bound ?? '',
  });
}
if (only !== 'node') {
  const { browserRows } = await import('./browser.mjs');
  rows.push(...(await browserRows()));
}
console.table(rows);
