import type { RetryTimers } from '@/services/Connection';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Timers that run only when the test moves the clock, in the order they fall due. `settle` runs
 * after each one (by default a turn of the event loop; a test that waits for the reply a run asks
 * for passes its own).
 */
export function manualTimers() {
  let now = 0;
  let next = 0;
  const pending = new Map<number, { at: number; run: () => void }>();
  const timers: RetryTimers = {
    setTimeout(run, ms) {
      next += 1;
      pending.set(next, { at: now + ms, run });
      return next;
    },
    clearTimeout: (handle) => void pending.delete(handle as number),
  };
  async function advance(ms: number, settle: () => Promise<void> = flush): Promise<void> {
    const end = now + ms;
    for (;;) {
      const due = [...pending.entries()].sort((a, b) => a[1].at - b[1].at)[0];
      if (!due || due[1].at > end) break;
      pending.delete(due[0]);
      now = due[1].at;
      due[1].run();
      await settle();
    }
    now = end;
    await flush();
  }
  return { timers, advance, pendingCount: () => pending.size, now: () => now };
}
