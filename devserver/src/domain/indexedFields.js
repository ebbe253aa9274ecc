'use strict';

// Form fields such as product_id[0] or component_id[1][0] carry bracketed
// indices counted from 0 in plain decimal. This module turns such names into
// paths and a list of fields into nested lists.

const NAME_RE = /^([^[\]]+)((?:\[(?:0|[1-9][0-9]*)\])*)$/;
const MAX_INDEX = 9999;

class FieldNameError extends Error {}

/**
 * "a[1][0]" → ["a", 1, 0]; "a" → ["a"]; a malformed name → null.
 * Indices must be plain decimal without leading zeros and at most MAX_INDEX.
 * @param {unknown} name
 */
function parseFieldName(name) {
  if (typeof name !== 'string') return null;
  const match = NAME_RE.exec(name);
  if (!match) return null;
  /** @type {(string | number)[]} */
  const path = [match[1]];
  for (const piece of match[2].match(/\[\d+\]/g) || []) {
    const index = Number(piece.slice(1, -1));
    if (index > MAX_INDEX) return null;
    path.push(index);
  }
  return path;
}

/**
 * Builds an object from [{ name, value }] in arrival order. Plain names give
 * values, indexed names give (possibly sparse) nested arrays. Throws a
 * FieldNameError for a malformed name, a repeated name, or a name used both as
 * a value and as a list at the same level.
 * @param {{ name: string, value: string }[]} fields
 */
function collectIndexedFields(fields) {
  const result = Object.create(null);
  for (const { name, value } of fields) {
    const path = parseFieldName(name);
    if (!path) throw new FieldNameError(`Malformed field name: ${name}`);
    let container = result;
    for (let depth = 0; depth < path.length - 1; depth += 1) {
      const key = path[depth];
      const existing = container[key];
      if (existing === undefined) {
        container[key] = [];
      } else if (!Array.isArray(existing)) {
        throw new FieldNameError(`Field ${name} clashes with an earlier field`);
      }
      container = container[key];
    }
    const last = path[path.length - 1];
    if (container[last] !== undefined) {
      throw new FieldNameError(`Field ${name} is repeated or clashes with an earlier field`);
    }
    container[last] = value;
  }
  return result;
}

module.exports = { parseFieldName, collectIndexedFields, FieldNameError, MAX_INDEX };
