import { decimalTextOr } from './decimalText';

/**
 * The text form of a decoded JSON value: a string as it is, "true"/"false" for truth values,
 * an integer as its digits and any other number as the decimal text of a real number.
 * null and absent values give "null", other values their JSON text.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') {
    return Number.isInteger(value) ? String(value) : decimalTextOr(value);
  }
  if (value === null || value === undefined) return 'null';
  return JSON.stringify(value);
}
