/** Every character that ends a line in a text log. */
const LINE_BREAK = /[\r\n\u0085\u2028\u2029]/g;

const SHOWN: Record<string, string> = {
  '\r': '\\r',
  '\n': '\\n',
  '\u0085': '\\u0085',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/**
 * A text as one console line: line breaks are shown as escapes. Lines often carry what the backend
 * sent (reply bodies, parser messages quoting them), and such text must never start a console line
 * of its own.
 */
export function oneLine(text: string): string {
  return text.replace(LINE_BREAK, (c) => SHOWN[c]);
}

/**
 * The one function that writes console lines. Callers pass finished lines; passwords and tokens
 * never go into them.
 */
export function log(line: string): void {
  console.log(oneLine(line));
}

/** The text of a caught error for console lines and screen texts: the message, typed errors with their name. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    if (error.name === 'Error' || error.name === '') return error.message;
    return error.message ? `${error.name}: ${error.message}` : error.name;
  }
  return String(error);
}
