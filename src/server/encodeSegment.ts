/** Replaces lone surrogates so the text is well-formed UTF-16 before it is percent-encoded. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** Percent-encodes text as a form value or a path segment, escaping ! ' ( ) * as well. */
export function percentEncode(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * One path segment built from a value. A value can never add segments or climb the path:
 * "/" is escaped, and "", "." and ".." are refused.
 */
export function encodeSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new Error(`Invalid path segment: "${value}"`);
  }
  return percentEncode(value);
}
