/**
 * The one function that writes console lines. Callers pass finished lines; passwords and tokens
 * never go into them.
 */
export function log(line: string): void {
  console.log(line);
}

/** The text of a caught error for console lines and screen texts: the message, typed errors with their name. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    if (error.name === 'Error' || error.name === '') return error.message;
    return error.message ? `${error.name}: ${error.message}` : error.name;
  }
  return String(error);
}
