/*
 * Checks when UpdatePolicy fetches an update and when it applies one, using a fake phone whose
 * clock, foreground state and server answers the test controls. A test starts the policy, lets the
 * first check finish, then sends the app away for some minutes and reads the recorded calls. The
 * order of 'fetch' and 'apply' in that record is the main result; captured console lines cover the
 * cases where nothing is applied.
 */
import { AWAY_BEFORE_UPDATE_MS, UpdatePolicy, type UpdateSource } from './UpdatePolicy';
import { consoleLinesOfEachTest } from '../../jest/consoleLines';

const lines = consoleLinesOfEachTest();
const MINUTE = 60 * 1000;

/** A phone: its clock, whether it is in front, the update server's answers and a console flag. */
function phone({ newer = [true], enabled = true }: { newer?: (boolean | Error)[]; enabled?: boolean } = {}) {
  let clock = 0;
  let active = true;
  let consoleOpen = false;
  const listeners = new Set<() => void>();
  const calls: string[] = [];
  const answers = [...newer];
  const source: UpdateSource = {
    enabled,
    async fetchNewer() {
      calls.push('fetch');
      // Once the listed answers are used up, the server has nothing newer, so further checks do
      // not download anything.
      const answer = answers.shift() ?? false;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async apply() {
      calls.push('apply');
    },
  };
  const policy = new UpdatePolicy({
    source,
    activity: {
      isActive: () => active,
      subscribe(onChange) {
        listeners.add(onChange);
        return () => listeners.delete(onChange);
      },
    },
    now: () => clock,
    consoleOpen: () => consoleOpen,
  });
  // setImmediate fires after the pending promise callbacks, so a fetch and what follows it are
  // complete by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return {
    policy,
    calls,
    settle,
    setConsole: (open: boolean) => void (consoleOpen = open),
    /** The app goes to the background for `minutes`, then comes back. */
    async away(minutes: number) {
      active = false;
      listeners.forEach((l) => l());
      // The clock moves between the two notifications, so the whole absence lies between going to
      // the background and coming back.
      clock += minutes * MINUTE;
      active = true;
      listeners.forEach((l) => l());
      await settle();
    },
  };
}

describe('when a downloaded update restarts the app', () => {
  // The limit is inclusive: exactly 15 minutes applies the update and 14 does not. An open console
  // holds it back however long the absence.
  it.each([
    ['back after 15 minutes', 15, false, ['fetch', 'apply']],
    ['back after 14 minutes', 14, false, ['fetch']],
    ['back after an hour with a console screen open', 60, true, ['fetch']],
  ])('%s', async (_case, minutes, consoleOpen, calls) => {
    const p = phone();
    p.policy.start();
    await p.settle();
    p.setConsole(consoleOpen);
    await p.away(minutes);
    expect(p.calls).toEqual(calls);
  });

  it('short absences do not add up, and a console closed later lets the next long absence apply it', async () => {
    const p = phone();
    p.policy.start();
    await p.settle();
    // Three absences of 10 minutes make 30 together, but none reaches 15 by itself.
    for (let i = 0; i < 3; i++) await p.away(10);
    expect(p.calls).toEqual(['fetch']);
    p.setConsole(true);
    await p.away(30);
    expect(lines).toContain('Update downloaded; not applied while the console is open');
    p.setConsole(false);
    // The update held back earlier is still ready, so it is applied here without a second fetch.
    await p.away(20);
    expect(p.calls).toEqual(['fetch', 'apply']);
    expect(AWAY_BEFORE_UPDATE_MS).toBe(15 * MINUTE);
  });

  it('asks again after a long absence when nothing was downloaded, and logs a failed check', async () => {
    const p = phone({ newer: [new Error('Network request failed'), false, true] });
    p.policy.start();
    await p.settle();
    expect(lines).toEqual(['Error checking for updates: Network request failed']);
    // The failed first check leaves nothing downloaded, yet 5 minutes away is too short to ask
    // again. The next two absences of 20 minutes fetch false and then true.
    await p.away(5);
    await p.away(20);
    await p.away(20);
    expect(p.calls).toEqual(['fetch', 'fetch', 'fetch']);
    // The return that downloaded the update did not apply it; the next long absence does.
    await p.away(20);
    expect(p.calls).toEqual(['fetch', 'fetch', 'fetch', 'apply']);
  });

  it('does nothing in a build that takes no updates (development, the browser), and stops listening', async () => {
    const p = phone({ enabled: false });
    p.policy.start();
    await p.away(60);
    expect(p.calls).toEqual([]);
    const q = phone();
    const stop = q.policy.start();
    await q.settle();
    stop();
    // An update is already downloaded and the absence is long enough, so the lack of an 'apply'
    // shows that the returned stop has ended the listening.
    await q.away(60);
    expect(q.calls).toEqual(['fetch']);
  });
});
