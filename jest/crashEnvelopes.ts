import type { RecordedRequest } from './recordingServer';

/** One item of a Sentry envelope: its header and its payload, decoded when it is JSON. */
export interface EnvelopeItem {
  header: { type: string; [key: string]: unknown };
  payload: unknown;
}

export interface Envelope {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

/**
 * A Sentry envelope as the reporter posts it (https://develop.sentry.dev/sdk/envelopes/): a header
 * line, then for each item a header line and its payload, which is one line unless the header gives
 * its length.
 */
export function parseEnvelope(request: RecordedRequest): Envelope {
  const body = request.body;
  const NL = 0x0a;
  const lineAt = (from: number): [string, number] => {
    const end = body.indexOf(NL, from);
    return [
      body.subarray(from, end < 0 ? body.length : end).toString('utf8'),
      end < 0 ? body.length : end + 1,
    ];
  };
  let [line, at] = lineAt(0);
  const header = JSON.parse(line) as Record<string, unknown>;
  const items: EnvelopeItem[] = [];
  while (at < body.length) {
    [line, at] = lineAt(at);
    if (line.trim() === '') continue;
    const itemHeader = JSON.parse(line) as EnvelopeItem['header'];
    let raw: string;
    if (typeof itemHeader.length === 'number') {
      raw = body.subarray(at, at + itemHeader.length).toString('utf8');
      at += itemHeader.length + 1;
    } else [raw, at] = lineAt(at);
    let payload: unknown = raw;
    try {
      payload = JSON.parse(raw);
    } catch {
      // An attachment's bytes.
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

/** The error events of the envelopes received. */
export function errorEvents(requests: RecordedRequest[]): Record<string, unknown>[] {
  return requests
    .filter((r) => r.url.includes('/envelope/'))
    .flatMap((r) => parseEnvelope(r).items)
    .filter((item) => item.header.type === 'event')
    .map((item) => item.payload as Record<string, unknown>);
}
