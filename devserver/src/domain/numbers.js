'use strict';

// Strict readers for numbers that arrive as text. Unlike Number() or
// parseFloat() they refuse "", blanks, hex and trailing garbage.

const INTEGER_RE = /^[+-]?\d+$/;
const REAL_RE = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const NUMERIC_TEXT_RE = /^\d+(?:\.\d+)?$/;

/**
 * An integer from its decimal text (or a JSON integer), else null.
 * @param {unknown} value
 * @returns {number | null}
 */
function readInteger(value) {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !INTEGER_RE.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * A finite real number from its decimal text, else null.
 * @param {unknown} value
 * @returns {number | null}
 */
function readReal(value) {
  if (typeof value !== 'string' || !REAL_RE.test(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * Whether the text is a price-like decimal: digits, optionally "." and digits.
 * @param {unknown} value
 * @returns {value is string}
 */
const isNumericText = (value) => typeof value === 'string' && NUMERIC_TEXT_RE.test(value);

module.exports = { readInteger, readReal, isNumericText };
