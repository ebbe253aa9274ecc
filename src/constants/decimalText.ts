/**
 * The one way the app writes a real number: the shortest text that reads back as the same double,
 * with ".0" added when that text has neither a decimal point nor an exponent (12 -> "12.0").
 */
export function decimalText(x: number): string {
  if (!Number.isFinite(x)) throw new RangeError(`not a finite number: ${String(x)}`);
  const s = String(x);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}
