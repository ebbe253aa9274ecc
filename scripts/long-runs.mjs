// The long reliability runs, each printed as a table of figures:
//   node scripts/long-runs.mjs fuzz          10,000 generated cases per endpoint and per path property
//   node scripts/long-runs.mjs reliability   100 kills of the cart writer, and 100 of an upgrade; the
//                                            order board and the customer order list polling 500
//                                            orders for 10 fake minutes and opened and closed 100 times,
//                                            and the console (the board with the new-order alert
//                                            ringing) for 2,000 ticks
// They run the same Jest tests as `npm test`, only longer, with a fresh seed each time (FUZZ_SEED
// replays a run), under `node --expose-gc` so the soak can weigh the heap after garbage collection.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const RUNS = {
  fuzz: { tests: '\\.fuzz\\.test\\.ts$', env: { FUZZ_RUNS: '10000' } },
  reliability: {
    tests: '(interruptedWrites|\\.soak)\\.test\\.ts$',
    env: { KILLS: '100', SOAK_MINUTES: '10', SOAK_OPENINGS: '100', SOAK_TICKS: '2000' },
  },
};

const which = process.argv[2];
const run = RUNS[which];
if (!run) {
  console.error(`usage: node scripts/long-runs.mjs ${Object.keys(RUNS).join('|')}`);
  process.exit(2);
}

const dir = mkdtempSync(path.join(tmpdir(), 'velmo-figures-'));
const figures = path.join(dir, 'figures.jsonl');
const seed = process.env.FUZZ_SEED ?? String(Math.floor(Math.random() * 2 ** 31));
const jest = spawnSync(
  process.execPath,
  [
    '--expose-gc',
    path.join(root, 'node_modules/jest/bin/jest.js'),
    '--ci',
    '--selectProjects',
    'node',
    '--runInBand',
    run.tests,
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...run.env, FUZZ_SEED: seed, FIGURES_FILE: figures },
  },
);

let rows = [];
try {
  rows = readFileSync(figures, 'utf8')
    .trim()
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
} catch {
  // No figures: the tests failed before any run ended; Jest has said why.
}
rmSync(dir, { recursive: true, force: true });

console.log(`\n${which}, seed ${seed}`);
const tables = [...new Set(rows.map((r) => r.table))];
for (const table of tables) {
  const ofTable = rows.filter((r) => r.table === table).map(({ table: _t, ...rest }) => rest);
  // A subject may add figures of its own: their columns follow the shared ones, blank for the rest.
  const columns = [...new Set(ofTable.flatMap((r) => Object.keys(r)))];
  console.log(`\n${table}`);
  console.log(`| ${columns.join(' | ')} |`);
  console.log(`| ${columns.map(() => '---').join(' | ')} |`);
  for (const r of ofTable) console.log(`| ${columns.map((c) => r[c] ?? '').join(' | ')} |`);
}
process.exit(jest.status ?? 1);
