/** Remaining preparation minutes by order id, in the order in which entries were made. */
export type RemainingTimes = Map<number, number>;

/** The stored form: a compact JSON object in table order, e.g. {"10":9,"3":0}. */
export function encodeRemainingTimes(table: RemainingTimes): string {
  return `{${[...table].map(([id, minutes]) => `"${id}":${minutes}`).join(',')}}`;
}

/** The console form: {10: 9, 3: 0}. */
export function remainingTimesText(table: RemainingTimes): string {
  return `{${[...table].map(([id, minutes]) => `${id}: ${minutes}`).join(', ')}}`;
}

const WHITE = /[ \t\n\r]*/y;
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const INTEGER = /-?(?:0|[1-9]\d*)(?![.eE\d])/y;
const DECIMAL_NAME = /^[+-]?\d+$/;

/**
 * Reads the stored form back, keeping the members' order (a plain object would sort integer-like
 * names). Anything but a JSON object of integers named by decimal integers throws.
 */
export function decodeRemainingTimes(text: string): RemainingTimes {
  let at = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`Stored remaining times: ${what} at ${at}`);
  };
  const skip = (): void => {
    WHITE.lastIndex = at;
    WHITE.exec(text);
    at = WHITE.lastIndex;
  };
  const token = (pattern: RegExp): string | null => {
    pattern.lastIndex = at;
    const m = pattern.exec(text);
    if (!m) return null;
    at = pattern.lastIndex;
    return m[0];
  };
  const expect = (c: string): void => {
    skip();
    if (text[at] !== c) fail(`expected ${c}`);
    at += 1;
  };

  const table: RemainingTimes = new Map();
  expect('{');
  skip();
  if (text[at] === '}') {
    at += 1;
  } else {
    for (;;) {
      skip();
      const name = token(STRING) ?? fail('expected a member name');
      const key = JSON.parse(name) as string;
      if (!DECIMAL_NAME.test(key)) fail(`member name ${name} is not a decimal integer`);
      const id = Number(key);
      if (!Number.isSafeInteger(id)) fail(`member name ${name} is out of range`);
      expect(':');
      skip();
      const value = token(INTEGER) ?? fail('expected an integer');
      const minutes = Number(value);
      if (!Number.isSafeInteger(minutes)) fail(`value ${value} is out of range`);
      table.set(id, minutes);
      skip();
      if (text[at] === ',') {
        at += 1;
        continue;
      }
      expect('}');
      break;
    }
  }
  skip();
  if (at !== text.length) fail('unexpected text after the object');
  return table;
}
