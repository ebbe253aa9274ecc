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

/** Marks the start and the end of a personal part of a line (two private-use characters). */
const OPEN = '\uE000';
const CLOSE = '\uE001';
const MARKS = /[\uE000\uE001]/g;
const PERSONAL_PART = /\uE000([^\uE001]*)\uE001/g;

/** What a release build writes in place of a personal part. */
export const WITHHELD = '[withheld]';

/**
 * A part of a console line that may carry a person's data: a reply body (customers' names, phones,
 * addresses), a backend's message about an account, a parser's message quoting a reply. `log`
 * writes it in development builds and withholds it in release builds, whose device log any app
 * with log access, or a support tool, may read.
 */
export function personal(text: string): string {
  return `${OPEN}${text.replace(MARKS, '')}${CLOSE}`;
}

/** Metro sets __DEV__ in development bundles (and Jest); a release bundle has it false. */
function isReleaseBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === false;
}

/** The line as the build writes it: personal parts kept (development) or withheld (release). */
export function lineForBuild(line: string, release: boolean = isReleaseBuild()): string {
  return line.replace(PERSONAL_PART, (_part, text: string) => (release ? WITHHELD : text)).replace(MARKS, '');
}

/**
 * The one function that writes console lines. Callers pass finished lines, with what may carry a
 * person's data wrapped in `personal`; passwords and tokens never go into them.
 */
export function log(line: string): void {
  console.log(oneLine(lineForBuild(line)));
}

/** The text of a caught error for console lines and screen texts: the message, typed errors with their name. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    if (error.name === 'Error' || error.name === '') return error.message;
    return error.message ? `${error.name}: ${error.message}` : error.name;
  }
  return String(error);
}
