import { appendFileSync } from 'node:fs';

/**
 * How long the generated runs are. `npm test` runs a few hundred cases per property with a fixed
 * seed, so a failure there comes back on every run; `npm run fuzz` sets FUZZ_RUNS, a fresh
 * FUZZ_SEED and FIGURES_FILE, and prints the figures as tables.
 */
export function fuzzRuns(fallback = 300): number {
  const runs = Number(process.env.FUZZ_RUNS);
  return Number.isInteger(runs) && runs > 0 ? runs : fallback;
}

/** How often the interrupted-write runs kill their writer: a handful in `npm test`. */
export function killCount(fallback = 5): number {
  const kills = Number(process.env.KILLS);
  return Number.isInteger(kills) && kills > 0 ? kills : fallback;
}

/** A Jest time-out for a property of `runs` cases: long runs get time in proportion. */
export function fuzzTimeout(runs = fuzzRuns()): number {
  return 60_000 + runs * 20;
}

export function fuzzSeed(): number {
  const seed = Number(process.env.FUZZ_SEED);
  return Number.isInteger(seed) ? seed : 20240613;
}

/** Adds one row to a figures table of the long runs; nothing happens in plain test runs. */
export function recordFigures<R extends { [K in keyof R]: string | number }>(table: string, row: R): void {
  const file = process.env.FIGURES_FILE;
  if (file) appendFileSync(file, `${JSON.stringify({ table, ...row })}\n`);
}
