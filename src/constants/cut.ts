/** The first n UTF-16 units of a text, with a mark when something was cut. */
export function cut(text: string, n: number, mark = ''): string {
  return text.length > n ? text.slice(0, n) + mark : text;
}
