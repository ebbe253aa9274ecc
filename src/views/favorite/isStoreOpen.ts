import { errorText, log } from '@/core/log';

const DIGITS = /^\d+$/;

/** Minutes since midnight of a time text "hh:mm"; further pieces (seconds) are not looked at. */
function minutesOf(text: string): number {
  const pieces = text.split(':');
  if (pieces.length < 2) throw new Error(`No ":" in time text "${text}"`);
  const [hour, minute] = pieces;
  // Digits only: parseInt would read "1O" as 1 and " 9" as 9.
  if (!DIGITS.test(hour) || !DIGITS.test(minute)) throw new Error(`Invalid time text "${text}"`);
  return Number(hour) * 60 + Number(minute);
}

/**
 * Whether a favourite counts as open at `now` (local time of day), from its stored hours. Both ends
 * count as open. Hours whose closing time comes before the opening time run past midnight: open
 * from the opening time to midnight and from midnight to the closing time. A time text that cannot
 * be read gives false and a console line.
 */
export function _isStoreOpen(openTime: string, closeTime: string, now: Date = new Date()): boolean {
  let opens: number;
  let closes: number;
  try {
    opens = minutesOf(openTime);
    closes = minutesOf(closeTime);
  } catch (error) {
    log(`Error parsing time: ${errorText(error)}`);
    return false;
  }
  const current = now.getHours() * 60 + now.getMinutes();
  if (opens <= closes) return current >= opens && current <= closes;
  return current >= opens || current <= closes;
}
