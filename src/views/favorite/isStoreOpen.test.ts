import { _isStoreOpen } from './isStoreOpen';
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';

/** A local time of day; the date is of no account. */
function at(clock: string): Date {
  const [hour, minute] = clock.split(':').map(Number);
  return new Date(2025, 4, 14, hour, minute, 30);
}

const lines = consoleLinesOfEachTest();
afterEach(() => jest.restoreAllMocks());

describe('_isStoreOpen', () => {
  it.each([
    // Hours within one day: both ends count as open.
    ['10:00', '22:00', '09:59', false],
    ['10:00', '22:00', '10:00', true],
    ['10:00', '22:00', '21:59', true],
    ['10:00', '22:00', '22:00', true],
    ['10:00', '22:00', '22:01', false],
    // Seconds in the texts are not looked at.
    ['10:00:00', '22:00:00', '10:00', true],
    ['10:00:00', '22:00:00', '22:01', false],
    // A short opening within one hour: closed once it has passed.
    ['09:30', '09:45', '09:50', false],
    ['09:30', '09:45', '09:40', true],
    // Hours past midnight: from the opening time to midnight, and from midnight to the closing time.
    ['18:00', '02:00', '20:30', true],
    ['18:00', '02:00', '01:30', true],
    ['18:00', '02:00', '18:15', true],
    ['18:00', '02:00', '02:00', true],
    ['18:00', '02:00', '00:00', true],
    ['18:00', '02:00', '23:59', true],
    ['18:00', '02:00', '02:01', false],
    ['18:00', '02:00', '17:59', false],
    ['18:00', '02:00', '12:00', false],
    // Closing at midnight written as 00:00.
    ['11:00', '00:00', '23:30', true],
    ['11:00', '00:00', '10:59', false],
  ])('%s–%s at %s: open %p', (openTime, closeTime, clock, open) => {
    expect(_isStoreOpen(openTime, closeTime, at(clock))).toBe(open);
    expect(lines).toEqual([]);
  });

  it.each([
    ['an empty opening time', '', '22:00', 'No ":" in time text ""'],
    ['a text without ":"', '1000', '22:00', 'No ":" in time text "1000"'],
    ['a letter among the digits', '10:00', '2O:00', 'Invalid time text "2O:00"'],
    ['a sign', '+9:00', '22:00', 'Invalid time text "+9:00"'],
    ['a blank before the hour', ' 9:00', '22:00', 'Invalid time text " 9:00"'],
    ['a minute that is missing', '10:', '22:00', 'Invalid time text "10:"'],
    ['a fraction', '10:00', '21.5:00', 'Invalid time text "21.5:00"'],
  ])('%s: closed, with one console line', (_, openTime, closeTime, reason) => {
    expect(_isStoreOpen(openTime, closeTime, at('12:00'))).toBe(false);
    expect(lines).toEqual([`Error parsing time: ${reason}`]);
  });
});
