import { Countdown, formatDuration } from './Countdown';

const NOW = Date.UTC(2026, 2, 5, 10, 15);
const MIN = 60_000;

let made: Countdown[];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  made = [];
});

afterEach(() => {
  for (const c of made) c.dispose();
  jest.useRealTimers();
});

function started(endTime: number): Countdown {
  const countdown = new Countdown(endTime);
  made.push(countdown);
  countdown._startTimer();
  return countdown;
}

const shown = (c: Countdown) => formatDuration(c.remainingMs);

/** The display after each of `ticks` seconds. */
function run(c: Countdown, ticks: number): string[] {
  const seen: string[] = [];
  for (let i = 0; i < ticks; i += 1) {
    jest.advanceTimersByTime(1000);
    seen.push(shown(c));
  }
  return seen;
}

describe('Countdown', () => {
  it.each([
    ['20 minutes ahead', NOW + 20 * MIN, '00:20:00', ['00:19:59', '00:19:58', '00:19:57']],
    [
      '15 minutes left of 20 started 5 minutes ago',
      NOW - 5 * MIN + 20 * MIN,
      '00:15:00',
      ['00:14:59', '00:14:58'],
    ],
    ['1 h 5 min 9.7 s ahead', NOW + 3_909_700, '01:05:09', ['01:05:08', '01:05:07']],
    ['100 hours ahead', NOW + 100 * 60 * MIN, '100:00:00', ['99:59:59', '99:59:58']],
    ['2.5 s ahead', NOW + 2500, '00:00:02', ['00:00:01', '00:00:00', '00:00:00', '00:00:00']],
    ['exactly now', NOW, '00:00:00', ['00:00:00', '00:00:00']],
    ['an hour past the end', NOW - 60 * MIN, '00:00:00', ['00:00:00', '00:00:00']],
    ['0.5 ms ahead (under a millisecond)', NOW + 0.5, '00:00:00', ['00:00:00']],
  ])('%s shows %s, then one second less each second down to zero', (_, end, first, after) => {
    const c = started(end);
    expect(shown(c)).toBe(first);
    expect(run(c, after.length)).toEqual(after);
  });

  it('stops its timer at zero and stays at zero', () => {
    const c = started(NOW + 2000);
    let notified = 0;
    c.subscribe(() => (notified += 1));
    run(c, 2);
    expect([c.remainingMs, jest.getTimerCount()]).toEqual([0, 0]);
    run(c, 5);
    expect([c.remainingMs, notified]).toEqual([0, 2]);
  });

  it('counts its own ticks: a jump of the clock does not move it', () => {
    const c = started(NOW + 20 * MIN);
    jest.setSystemTime(NOW + 10 * MIN);
    expect(run(c, 2)).toEqual(['00:19:59', '00:19:58']);
  });

  it('waits for its start, and starts once', () => {
    const c = new Countdown(NOW + MIN);
    made.push(c);
    jest.advanceTimersByTime(3000);
    expect(shown(c)).toBe('00:01:00');
    c._startTimer();
    c._startTimer();
    expect(jest.getTimerCount()).toBe(1);
    expect(run(c, 1)).toEqual(['00:00:59']);
  });

  it('stops ticking and tells nobody once it is gone', () => {
    const c = started(NOW + MIN);
    const listener = jest.fn();
    c.subscribe(listener);
    c.dispose();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect([listener.mock.calls.length, shown(c)]).toEqual([0, '00:01:00']);
    c._startTimer();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reads the clock it is given', () => {
    const clock = {
      now: () => 1_000,
      setInterval: jest.fn((_tick: () => void, _ms: number) => 'handle'),
      clearInterval: jest.fn(),
    };
    const c = new Countdown(1_000 + 61_000, clock);
    c._startTimer();
    expect([shown(c), clock.setInterval.mock.calls[0][1]]).toEqual(['00:01:01', 1000]);
    c.dispose();
    expect(clock.clearInterval).toHaveBeenCalledWith('handle');
  });
});

describe('formatDuration', () => {
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [1000, '00:00:01'],
    [59_999, '00:00:59'],
    [60_000, '00:01:00'],
    [3_599_000, '00:59:59'],
    [3_909_700, '01:05:09'],
    [36_000_000 - 1000, '09:59:59'],
    [360_000_000, '100:00:00'],
    [3_600_000_000, '1000:00:00'],
    [-5000, '00:00:00'],
  ])('%i ms shows %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
