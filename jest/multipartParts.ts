/** One part of a multipart/form-data body, as its bytes arrived. */
export interface RawPart {
  /** The part's header lines, exactly as sent. */
  headers: string[];
  /** The "name" parameter of its Content-Disposition. */
  name: string;
  /** The "filename" parameter; undefined for a text field. */
  filename: string | undefined;
  body: Buffer;
}

/**
 * Splits a recorded multipart body at the boundary its Content-Type names, without any of the
 * lenience of a form parser, so a test sees the parts in the order and with the bytes sent.
 */
export function multipartParts(contentType: string | undefined, body: Buffer): RawPart[] {
  const match = /^multipart\/form-data;\s*boundary=("?)([^";]+)\1$/i.exec(contentType ?? '');
  if (!match) throw new Error(`Not a multipart body: ${contentType}`);
  const delimiter = Buffer.from(`--${match[2]}`);
  const parts: RawPart[] = [];
  let at = body.indexOf(delimiter);
  if (at !== 0) throw new Error('The body does not start with the boundary');
  for (let guard = 0; guard < 1000; guard += 1) {
    const afterDelimiter = at + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') {
      if (body.subarray(afterDelimiter + 2).toString() !== '\r\n') throw new Error('Bytes after the end');
      return parts;
    }
    const start = afterDelimiter + 2;
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), start);
    if (next < 0) throw new Error('A part without its closing boundary');
    const raw = body.subarray(start, next);
    const split = raw.indexOf('\r\n\r\n');
    const headers = raw.subarray(0, split).toString('utf8').split('\r\n');
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const name = /; name="([^"]*)"/.exec(disposition)?.[1] ?? '';
    const filename = /; filename="([^"]*)"/.exec(disposition)?.[1];
    parts.push({ headers, name, filename, body: raw.subarray(split + 4) });
    at = next + 2;
  }
  throw new Error('Too many parts');
}

/** The text fields of the parts, as [name, value] in order. */
export function textFields(parts: readonly RawPart[]): [string, string][] {
  return parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.body.toString('utf8')]);
}
