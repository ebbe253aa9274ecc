import { checkBackendUrl, settings } from '@/constants/settings';
import { encodeSegment, percentEncode } from './encodeSegment';

export { encodeSegment, percentEncode };

/** What an endpoint function gets back from the backend. */
export interface HttpReply {
  status: number;
  statusText: string;
  /** Header lookup, case-insensitive; null when absent. */
  header(name: string): string | null;
  /** The body decoded as UTF-8, whatever charset the reply declares. */
  text: string;
}

export type HttpBody = string | FormData;

export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  headers?: Record<string, string>;
  body?: HttpBody;
}

/** The backend origin, checked: https, or http to this machine only. */
export function backendOrigin(): string {
  return checkBackendUrl(settings.backendBaseUrl);
}

/** <backend>/login/api/<fixed path><encoded segments...> */
export function apiUrl(path: string, ...segments: string[]): string {
  const tail = segments.map((s) => `/${encodeSegment(s)}`).join('');
  return `${backendOrigin()}/login/api/${path}${tail}`;
}

/** Sends one request. Network failures reject; every status code resolves. */
export async function send(url: string, request: HttpRequest): Promise<HttpReply> {
  const res = await fetch(url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
  });
  const text = new TextDecoder('utf-8').decode(await res.arrayBuffer());
  return {
    status: res.status,
    statusText: res.statusText,
    header: (name) => res.headers.get(name),
    text,
  };
}

/** A compact JSON text of string members, in the order given. */
export function compactJson(members: Record<string, string>): string {
  return JSON.stringify(members);
}

/** application/x-www-form-urlencoded text of the fields, in order, spaces as %20. */
export function urlEncodedForm(fields: [string, string][]): string {
  return fields.map(([k, v]) => `${percentEncode(k)}=${percentEncode(v)}`).join('&');
}

export const JSON_UTF8 = 'application/json; charset=UTF-8';
export const FORM_UTF8 = 'application/x-www-form-urlencoded;charset=UTF-8';
