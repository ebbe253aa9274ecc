/** A list kept in one TEXT column: joined with "," and nothing else. */
export function joinList(list: readonly string[]): string {
  return list.join(',');
}

/** NULL or "" give []; otherwise split at every "," and trim each piece (empty pieces stay). */
export function _parseStringToList(value: unknown): string[] {
  if (value === null || value === undefined || value === '') return [];
  return String(value)
    .split(',')
    .map((piece) => piece.trim());
}
