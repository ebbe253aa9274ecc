import { screen, waitFor } from '@testing-library/react-native';
import type * as fc from 'fast-check';
import { type FuzzReport, fuzzProperty } from './fuzzProperty';
import { fuzzRuns } from './runs';

/**
 * Screens under generated records: each value is shown on a freshly rendered screen, the screen is
 * let settle, and the case fails on any render error (thrown, or reported by React on the
 * console), on a screen that rendered nothing, or on one that never settled.
 */
export interface ScreenCases<V> {
  name: string;
  values: fc.Arbitrary<V>;
  /** Renders the screen for one value (serving it from a local server, or handing it in). */
  show(value: V): Promise<void>;
  /** Throws until the screen has shown what it made of the value (its spinner gone, say). */
  settled(): void;
  /** What a user does next on the settled screen, with the value shown; lists what went wrong. */
  afterwards?(value: V): Promise<string[]>;
}

/** How many cases a screen gets: fewer than an endpoint, since each one renders a whole screen. */
export function screenRuns(): number {
  return fuzzRuns(200);
}

export function screenTimeout(): number {
  return 120_000 + screenRuns() * 300;
}

export function describeValue(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) =>
    v instanceof Uint8Array ? Buffer.from(v).toString('utf8') : v,
  );
}

export async function screenProperty<V>(cases: ScreenCases<V>, runs = screenRuns()): Promise<FuzzReport> {
  return fuzzProperty(
    cases.name,
    cases.values,
    async (value) => {
      const reported: string[] = [];
      const saved = console.error;
      console.error = (...args: unknown[]) => void reported.push(args.map(String).join(' '));
      const problems: string[] = [];
      try {
        await cases.show(value);
        await waitFor(cases.settled, { interval: 10 });
        if (screen.toJSON() === null) problems.push('the screen rendered nothing');
        else if (cases.afterwards) problems.push(...(await cases.afterwards(value)));
      } catch (error) {
        problems.push(`failed: ${String(error)}`);
      } finally {
        try {
          screen.unmount();
        } catch (error) {
          problems.push(`failed to unmount: ${String(error)}`);
        }
        console.error = saved;
      }
      // React's note that an update came outside act() is about the test's timing, not the screen.
      const errors = reported.filter((r) => !r.includes('not wrapped in act('));
      return [...problems, ...errors.map((r) => `reported: ${r.slice(0, 500)}`)];
    },
    describeValue,
    runs,
  );
}
