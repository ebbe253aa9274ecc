import { percentEncode } from './encodeSegment';

/** Request bodies and reply texts as the backend client moves them. */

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

/** A compact JSON text of string members, in the order given. */
export function compactJson(members: Record<string, string>): string {
  return JSON.stringify(members);
}

/** application/x-www-form-urlencoded text of the fields, in order, spaces as %20. */
export function urlEncodedForm(fields: [string, string][]): string {
  return fields.map(([k, v]) => `${percentEncode(k)}=${percentEncode(v)}`).join('&');
}

/**
 * The JSON media type, as the order endpoints are sent it and as replies and the sign-up's Accept
 * name it. The sign-in, restaurant and product status bodies go with the charset spelled out.
 */
export const JSON_TYPE = 'application/json';
export const JSON_UTF8 = `${JSON_TYPE}; charset=UTF-8`;
export const FORM_UTF8 = 'application/x-www-form-urlencoded;charset=UTF-8';
