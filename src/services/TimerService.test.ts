import { decodeRemainingTimes, encodeRemainingTimes } from './remainingTimes';
import { type TimerPreferences, TimerService } from './TimerService';

const MINUTE = 60_000;
let lines: string[];
/** What the timers' preferences store holds; the service is handed a store over it. */
let data: Map<string, string>;
const preferences = async (): Promise<TimerPreferences> => ({
  getString: (key) => data.get(key) ?? null,
  setString: async (key, value) => {
    data.set(key, value);
  },
});

/** Lets the saves and loads that the service started without waiting run to their end. */
const settle = (): Promise<void> => jest.advanceTimersByTimeAsync(0);
const minutes = (n: number): Promise<void> => jest.advanceTimersByTimeAsync(n * MINUTE);
const stored = (): string | undefined => data.get('remaining_times');

async function freshService(): Promise<TimerService> {
  const service = new TimerService({ preferences });
  await settle();
  lines = [];
  return service;
}

beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  data = new Map([['remaining_times', '{"5":3,"8":0}']]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TimerService', () => {
  it('starts every run with no remaining times, whatever an earlier run stored', async () => {
    const service = new TimerService({ preferences });
    await settle();
    expect(stored()).toBe('{}');
    expect(service.getRemainingTime(5)).toBe(1);
    expect(lines).toContain('Saved remaining times: {}');
    expect(lines.filter((l) => l.startsWith('Loaded remaining times: '))).toEqual([
      'Loaded remaining times: {}',
      'Loaded remaining times: {}',
    ]);
  });

  it('counts 15 minutes down one per tick, and drops the timer one tick after 0', async () => {
    const service = await freshService();
    service.startTimer(7, 15);
    expect(service.getRemainingTime(7)).toBe(15);

    // The tick itself notifies (the save and reload it starts come later).
    const before = service.version;
    jest.advanceTimersByTime(MINUTE);
    expect(service.version).toBeGreaterThan(before);
    expect(service.getRemainingTime(7)).toBe(14);
    await settle();

    const seen: number[] = [];
    for (let i = 1; i < 15; i++) {
      await minutes(1);
      seen.push(service.getRemainingTime(7));
    }
    expect(seen).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(stored()).toBe('{"7":0}');

    await minutes(1);
    expect(service.getRemainingTime(7)).toBe(0);
    const ticks = lines.filter((l) => l.startsWith('Remaining time for order 7: '));
    expect(ticks[0]).toBe('Remaining time for order 7: 15');
    expect(ticks.slice(-2)).toEqual(['Remaining time for order 7: 1', 'Remaining time for order 7: 0']);

    // Gone: no more ticks, and the order can be started again.
    lines = [];
    await minutes(3);
    expect(lines.filter((l) => l.startsWith('Remaining time'))).toEqual([]);
    service.startTimer(7, 5);
    expect(service.getRemainingTime(7)).toBe(5);
    expect(lines).not.toContain('Timer already exists for order 7');
  });

  it('leaves a running timer alone when the order is started again', async () => {
    const service = await freshService();
    service.startTimer(7, 10);
    service.startTimer(7, 20);
    expect(lines).toContain('Timer already exists for order 7');
    expect(service.getRemainingTime(7)).toBe(10);
    await minutes(1);
    expect(service.getRemainingTime(7)).toBe(9);
  });

  it('restarts a running timer from the new minutes, with a fresh minute to its first tick', async () => {
    const service = await freshService();
    expect(service.hasRemainingTime(7)).toBe(false);
    service.startTimer(7, 10);
    await jest.advanceTimersByTimeAsync(MINUTE + 30_000);
    expect(service.getRemainingTime(7)).toBe(9);
    service.restartTimer(7, 14);
    expect([service.hasRemainingTime(7), service.getRemainingTime(7)]).toEqual([true, 14]);
    await jest.advanceTimersByTimeAsync(59_000);
    expect(service.getRemainingTime(7)).toBe(14);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(service.getRemainingTime(7)).toBe(13);
    expect(stored()).toBe('{"7":13}');
    expect(lines).not.toContain('Timer already exists for order 7');
    // An order without a running timer (accepted elsewhere) starts one.
    service.restartTimer(9, 5);
    await minutes(1);
    expect(service.getRemainingTime(9)).toBe(4);
  });

  it('stops a timer at 0 and stores it; an order without a timer is left as it is', async () => {
    const service = await freshService();
    service.startTimer(7, 10);
    await minutes(2);
    const before = service.version;
    service.stopTimer(7);
    expect(service.version).toBeGreaterThan(before);
    await settle();
    expect(service.getRemainingTime(7)).toBe(0);
    expect(stored()).toBe('{"7":0}');
    expect(lines).toContain('Saved remaining times: {7: 0}');

    lines = [];
    await minutes(5);
    expect(lines.filter((l) => l.startsWith('Remaining time'))).toEqual([]);
    service.stopTimer(99);
    await settle();
    expect(service.getRemainingTime(99)).toBe(1);
    expect(lines).toEqual([]);
  });

  it('stores the orders in the order they were started, each on its own timer', async () => {
    const service = await freshService();
    service.startTimer(10, 10);
    await minutes(1);
    service.startTimer(3, 5);
    await settle();
    expect(stored()).toBe('{"10":9,"3":5}');
    expect(lines).toContain('Saved remaining times: {10: 9, 3: 5}');
    await minutes(1);
    expect(stored()).toBe('{"10":8,"3":4}');
    expect([service.getRemainingTime(10), service.getRemainingTime(3)]).toEqual([8, 4]);
  });

  it('loads a stored table in its order, and keeps its own when the stored text is malformed', async () => {
    const service = await freshService();
    const store = await preferences();
    await store.setString('remaining_times', '{"10":4,"3":2}');
    await service.loadRemainingTimes();
    expect(lines).toEqual(['Loaded remaining times: {10: 4, 3: 2}']);

    lines = [];
    await store.setString('remaining_times', '{"7":1.5}');
    await service.loadRemainingTimes();
    expect(lines).toEqual([expect.stringMatching(/^Error loading remaining times: /)]);
    expect([service.getRemainingTime(10), service.getRemainingTime(3)]).toEqual([4, 2]);
  });
});

describe('the stored form', () => {
  it.each([
    ['{}', []],
    [
      '{"10":9,"3":0}',
      [
        [10, 9],
        [3, 0],
      ],
    ],
    [
      ' { "7" : 3 , "2":0 } ',
      [
        [7, 3],
        [2, 0],
      ],
    ],
    ['{"7":3,"7":5}', [[7, 5]]],
  ])('reads %p keeping the member order', (text, entries) => {
    expect([...decodeRemainingTimes(text)]).toEqual(entries);
  });

  it('writes what it reads', () => {
    const table = new Map([
      [10, 9],
      [3, 0],
      [250, 12],
    ]);
    expect(encodeRemainingTimes(table)).toBe('{"10":9,"3":0,"250":12}');
    expect(decodeRemainingTimes(encodeRemainingTimes(table))).toEqual(table);
  });

  it.each([
    '',
    'nope',
    '[]',
    'null',
    '{"a":1}',
    '{"1e2":3}',
    '{"7":1.5}',
    '{"7":1e2}',
    '{"7":"3"}',
    '{"7":null}',
    '{"7":1,}',
    '{"7":1} x',
    '{7:1}',
    '{"7":01}',
  ])('refuses %p', (text) => {
    expect(() => decodeRemainingTimes(text)).toThrow(SyntaxError);
  });
});
