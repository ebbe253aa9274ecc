import { lineForBuild } from '@/core/log';

/**
 * What leaves the phone in a crash report: never a name, a phone number, a password or a reply
 * body. Reports carry the app's own English texts (error messages, console lines, addresses of
 * requests); what a person typed or the backend sent is taken out before a report is sent.
 */

/** A phone number: seven digits or more, with an optional "+" and single spaces or dashes between. */
const PHONE = /\+?\d(?:[\s-]?\d){6,}/g;
/** Arabic text (names, areas, landmarks, restaurant and product names): the app's own texts are English. */
const ARABIC =
  /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]+(?:[\s\u200C\u200F]+[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]+)*/g;
/** Keys whose values are personal wherever they appear in a report's extra data and tags. */
const PERSONAL_KEY = /name|phone|password|secret|token|body|address|area|near|lat|long|email|user/i;
/**
 * In the SDK's own contexts (app, os, device, runtime) the names are the software's; only the
 * device's name is the owner's ("أحمد's iPhone").
 */
const PERSONAL_CONTEXT_KEY = /^(device_name|user|email|phone|password)$/i;

/** A text of a report: personal parts of console lines withheld, then phone numbers and Arabic text. */
export function scrubText(text: string): string {
  return lineForBuild(text, true).replace(PHONE, '[phone]').replace(ARABIC, '[text]');
}

type Json = unknown;

/** Every text in a value scrubbed, and every member under a personal key dropped. */
function scrubValue(value: Json, personalKey: RegExp, depth = 0): Json {
  if (typeof value === 'string') return scrubText(value);
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, personalKey, depth + 1));
  const out: Record<string, Json> = {};
  for (const [key, v] of Object.entries(value))
    if (!personalKey.test(key)) out[key] = scrubValue(v, personalKey, depth + 1);
  return out;
}

/** The SDK's contexts: the device's name goes, every text is scrubbed. */
function scrubContexts(contexts: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(contexts)) {
    if (PERSONAL_CONTEXT_KEY.test(key)) continue;
    if (key === 'device' && value !== null && typeof value === 'object') {
      const { name: _owner, ...device } = value as Record<string, unknown>;
      void _owner;
      out[key] = scrubValue(device, PERSONAL_CONTEXT_KEY);
    } else out[key] = scrubValue(value, PERSONAL_CONTEXT_KEY);
  }
  return out;
}

/** The parts of a Sentry event that carry texts from the app (structural, so the core needs no SDK). */
export interface ReportEvent {
  message?: string;
  exception?: { values?: { value?: string; type?: string }[] };
  breadcrumbs?: ReportBreadcrumb[];
  user?: unknown;
  request?: { url?: string; data?: unknown; cookies?: unknown; headers?: unknown; query_string?: unknown };
  extra?: Record<string, unknown>;
  contexts?: Record<string, unknown>;
  tags?: Record<string, unknown>;
}

export interface ReportBreadcrumb {
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
}

/** A breadcrumb as it may be sent: texts scrubbed; bodies of requests and replies never. */
export function scrubBreadcrumb<B extends ReportBreadcrumb>(breadcrumb: B): B {
  const scrubbed = { ...breadcrumb };
  if (scrubbed.message !== undefined) scrubbed.message = scrubText(scrubbed.message);
  if (scrubbed.data) {
    const data = { ...scrubbed.data };
    // Console breadcrumbs repeat the line's arguments; fetch and xhr ones may hold bodies.
    delete data.arguments;
    delete data.body;
    delete data.request_body;
    delete data.response_body;
    scrubbed.data = scrubValue(data, PERSONAL_KEY) as Record<string, unknown>;
  }
  return scrubbed;
}

/** An event as it may be sent. */
export function scrubEvent<E extends ReportEvent>(event: E): E {
  const scrubbed: E = { ...event };
  delete scrubbed.user;
  if (scrubbed.message !== undefined) scrubbed.message = scrubText(scrubbed.message);
  if (scrubbed.exception?.values)
    scrubbed.exception = {
      ...scrubbed.exception,
      values: scrubbed.exception.values.map((v) =>
        v.value === undefined ? v : { ...v, value: scrubText(v.value) },
      ),
    };
  if (scrubbed.breadcrumbs) scrubbed.breadcrumbs = scrubbed.breadcrumbs.map(scrubBreadcrumb);
  if (scrubbed.request) scrubbed.request = { url: scrubbed.request.url && scrubText(scrubbed.request.url) };
  if (scrubbed.extra) scrubbed.extra = scrubValue(scrubbed.extra, PERSONAL_KEY) as Record<string, unknown>;
  if (scrubbed.contexts) scrubbed.contexts = scrubContexts(scrubbed.contexts);
  if (scrubbed.tags) scrubbed.tags = scrubValue(scrubbed.tags, PERSONAL_KEY) as Record<string, unknown>;
  return scrubbed;
}
