import * as fc from 'fast-check';
import { fuzzRuns, fuzzSeed, recordFigures } from './runs';

export interface FuzzReport {
  /** What was fuzzed, as the report table names it. */
  endpoint: string;
  cases: number;
  failures: number;
}

/**
 * Runs every case and counts the failing ones (a case fails when `problemsOf` lists anything).
 * When any failed, runs again up to the first failure and shrinks it, and throws with the
 * smallest value that still breaks a rule and what it broke.
 */
export async function fuzzProperty<V>(
  name: string,
  values: fc.Arbitrary<V>,
  problemsOf: (value: V) => Promise<string[]>,
  describe: (value: V) => string = (v) => fc.stringify(v),
  runs = fuzzRuns(),
): Promise<FuzzReport> {
  const seed = fuzzSeed();
  let failures = 0;
  await fc.assert(
    fc.asyncProperty(values, async (value) => {
      if ((await problemsOf(value)).length > 0) failures += 1;
    }),
    { numRuns: runs, seed },
  );
  const report = { endpoint: name, cases: runs, failures };
  recordFigures('fuzz', report);
  if (failures > 0) {
    await fc.assert(
      fc.asyncProperty(values, async (value) => {
        const problems = await problemsOf(value);
        if (problems.length > 0) throw new Error(`${describe(value)}\n  ${problems.join('\n  ')}`);
      }),
      { numRuns: runs, seed },
    );
  }
  return report;
}
