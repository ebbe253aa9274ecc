/*
 * Checks the countdown against a fixed moment, first from the backend's times alone, then with a
 * device timer that takes precedence.
 */
import { Order } from '@/models/order';
import { backendMinutesLeft, minutesLeft } from './preparationLeft';

/**
 * Months count from zero in Date.UTC, so 2 is March and matches the 2026-03-05 strings below.
 */
const NOW = Date.UTC(2026, 2, 5, 10, 30, 0);

function order(fields: Record<string, unknown>): Order {
  return Order.fromJson({ id: 7, items: [], ...fields });
}

describe('minutes left by the backend clock', () => {
  // In the started-minute case the end is 10:45:50, which leaves 15 min 50 s and rounds up to 16.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['accepted just now with 15', { updated_at: '2026-03-05T10:30:00.000000Z', preparation_time: 15 }, 15],
    ['accepted 5 minutes ago with 20', { updated_at: '2026-03-05T10:25:00Z', preparation_time: 20 }, 15],
    ['a started minute counts whole', { updated_at: '2026-03-05T10:25:50Z', preparation_time: 20 }, 16],
    ['ran out a minute ago', { updated_at: '2026-03-05T10:14:00Z', preparation_time: 15 }, 0],
    ['ends this very moment', { updated_at: '2026-03-05T10:15:00Z', preparation_time: 15 }, 0],
    ['an offset zone', { updated_at: '2026-03-05T12:30:00+02:00', preparation_time: 10 }, 10],
    ['no updated_at', { preparation_time: 15 }, null],
  ])('%s', (_, fields, expected) => {
    expect(backendMinutesLeft(order(fields), NOW)).toBe(expected);
  });

  // Answers 1 for an id without an entry, which is where the last expectation's 1 comes from.
  const timers = (entries: Record<number, number>) => ({
    hasRemainingTime: (id: number) => id in entries,
    getRemainingTime: (id: number) => entries[id] ?? 1,
  });

  it('takes the device entry while there is one, the backend otherwise, and 1 with neither', () => {
    const accepted = order({ updated_at: '2026-03-05T10:25:00Z', preparation_time: 20 });
    expect(minutesLeft(accepted, NOW, timers({ 7: 3 }))).toBe(3);
    expect(minutesLeft(accepted, NOW, timers({}))).toBe(15);
    expect(minutesLeft(order({}), NOW, timers({}))).toBe(1);
  });
});
