/*
 * Feeds a ConnectionWatch good and failed polls on a clock that is a plain variable, and checks
 * when it turns offline, when it warns and how old the last good list is.
 */
import { ConnectionWatch } from './ConnectionWatch';

describe('ConnectionWatch', () => {
  it('is offline from the second failed poll in a row, warns once per loss, and is back at the first good poll', () => {
    let now = 1_000_000;
    const warnings: number[] = [];
    const watch = new ConnectionWatch({ onLost: () => void warnings.push(now), now: () => now });
    expect([watch.known, watch.offline, watch.ageSeconds()]).toEqual([false, false, null]);

    watch.pollSucceeded();
    now += 7_400;
    // 7,400 ms is floored to 7 whole seconds.
    expect([watch.known, watch.ageSeconds()]).toEqual([true, 7]);

    // One failure is a hiccup; a good poll in between starts the count again.
    watch.pollFailed();
    watch.pollSucceeded();
    watch.pollFailed();
    expect(watch.offline).toBe(false);
    watch.pollFailed();
    now += 7_000;
    watch.pollFailed();
    // The third failure does not warn again: onLost runs only when the count equals 2. The age
    // counts from the last good poll, 7,000 ms earlier.
    expect([watch.offline, warnings.length, watch.ageSeconds()]).toEqual([true, 1, 7]);

    watch.pollSucceeded();
    expect([watch.offline, watch.ageSeconds()]).toEqual([false, 0]);
    watch.pollFailed();
    watch.pollFailed();
    expect(warnings.length).toBe(2);
  });

  it('is offline without an age when no poll has ever succeeded', () => {
    const watch = new ConnectionWatch({ onLost: () => undefined });
    watch.pollFailed();
    watch.pollFailed();
    expect([watch.known, watch.offline, watch.ageSeconds()]).toEqual([true, true, null]);
  });
});
