// Digits, optionally a point and more digits: no sign, no bare point, no exponent, no hex.
const DECIMAL = /^\d+(\.\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** Reads numeric text ("12", "12.5"); anything else (including "", "0x1A", "12abc") gives null. */
export function parseDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Like parseDecimal, but white space at both ends is allowed. */
export function parseDecimalTrimmed(text: string): number | null {
  return parseDecimal(text.trim());
}

/** Reads a decimal integer ("7", "-3"); anything else gives null. */
export function parseInteger(text: string): number | null {
  if (!INTEGER.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}
