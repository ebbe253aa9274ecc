import { westernDigits } from './westernDigits';

/** The decimal separator Arabic keyboards type in numbers: "٫" (U+066B). */
const ARABIC_DECIMAL_SEPARATOR = /\u066B/g;

/**
 * A price as typed, with Arabic-keyboard digits written 0–9 and the Arabic decimal separator as
 * ".", so "١٢٫٥" becomes "12.5", the form the backend reads. Everything else stays as typed, and
 * lengths do not move. Only price fields take this: phone numbers have no decimals.
 */
export function westernPrice(text: string): string {
  return westernDigits(text).replace(ARABIC_DECIMAL_SEPARATOR, '.');
}
