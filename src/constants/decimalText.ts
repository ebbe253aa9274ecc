/**
 * The one way the app writes a real number: the shortest text that reads back as the same double,
 * with ".0" added when that text has neither a decimal point nor an exponent (12 -> "12.0").
 */
export function decimalText(x: number): string {
  if (!Number.isFinite(x)) throw new RangeError(`not a finite number: ${String(x)}`);
  const s = String(x);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/**
 * The decimal text of x where a value may have overflowed or be no number at all: NaN and the
 * infinities give `nonFinite`, by default their own names ("NaN", "Infinity", "-Infinity") as a
 * console line shows them. The one place that decides what stands in for a number that has none.
 */
export function decimalTextOr(x: number, nonFinite: string = String(x)): string {
  return Number.isFinite(x) ? decimalText(x) : nonFinite;
}
