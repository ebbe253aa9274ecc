const SPACE = ' \t\n\r';
const END_OF_LITERAL = ',}]' + SPACE;

/** Walks a JSON text that is known to be valid (JSON.parse has accepted it). */
class Walker {
  private at = 0;

  constructor(private readonly text: string) {}

  /** The next character that is not white space, without taking it. */
  peek(): string {
    while (this.at < this.text.length && SPACE.includes(this.text[this.at])) this.at += 1;
    return this.text[this.at] ?? '';
  }

  /** Takes the string that starts here and gives its value. */
  string(): string {
    this.peek();
    const start = this.at;
    this.at += 1;
    while (this.text[this.at] !== '"') this.at += this.text[this.at] === '\\' ? 2 : 1;
    this.at += 1;
    return JSON.parse(this.text.slice(start, this.at)) as string;
  }

  /** Takes whatever value starts here. */
  skipValue(): void {
    const first = this.peek();
    if (first === '"') {
      this.string();
      return;
    }
    if (first === '{' || first === '[') {
      let depth = 0;
      do {
        const c = this.text[this.at];
        if (c === '"') {
          this.string();
          continue;
        }
        if (c === '{' || c === '[') depth += 1;
        else if (c === '}' || c === ']') depth -= 1;
        this.at += 1;
      } while (depth > 0);
      return;
    }
    while (this.at < this.text.length && !END_OF_LITERAL.includes(this.text[this.at])) this.at += 1;
  }

  /** Takes the object that starts here; `member` is called at each key and must take its value. */
  members(member: (key: string) => void): void {
    this.peek();
    this.at += 1;
    if (this.peek() === '}') {
      this.at += 1;
      return;
    }
    for (;;) {
      const key = this.string();
      this.peek();
      this.at += 1; // ":"
      member(key);
      const after = this.peek();
      this.at += 1; // "," or "}"
      if (after === '}') return;
    }
  }
}

/**
 * The keys of the object held by one member of a top-level JSON object, in the order the text
 * gives them. A decoded object cannot say: its keys that look like integers ("17", "3") always
 * come first and in ascending order, whatever order they were sent in.
 *
 * `text` must be valid JSON. Null when the document is not an object, lacks the member, or the
 * member's value is not an object. As with JSON.parse, of a member given twice the last counts,
 * and a key given twice inside it keeps the place where it first came.
 */
export function memberKeysInTextOrder(text: string, member: string): string[] | null {
  const walker = new Walker(text);
  if (walker.peek() !== '{') return null;
  let keys: string[] | null = null;
  walker.members((key) => {
    if (key !== member) {
      walker.skipValue();
      return;
    }
    if (walker.peek() !== '{') {
      walker.skipValue();
      keys = null;
      return;
    }
    const found = new Set<string>();
    walker.members((inner) => {
      found.add(inner);
      walker.skipValue();
    });
    keys = [...found];
  });
  return keys;
}
