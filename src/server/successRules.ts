import { textForm } from '@/constants/textForm';
import type { JsonObject } from '@/models/json';

/**
 * The backend's success rules, each stated once. Every endpoint function names the one its
 * endpoint follows.
 */

/** Most reads and the restaurant switch: 200 and nothing else. */
export function only200(status: number): boolean {
  return status === 200;
}

/** The home data, the order board's requests and the product form: 200 or 201. */
export function status200or201(status: number): boolean {
  return status === 200 || status === 201;
}

/** Replies whose status code is not looked at (store details, sign-up, preparation time). */
export function anyStatus(): boolean {
  return true;
}

/** The phone check and the sign-up: "status" is the JSON text "true"; a JSON true does not count. */
export function statusIsTextTrue(body: JsonObject): boolean {
  return body.status === 'true';
}

/** The order placement: the text form of "status" is "true", so true and "true" both count. */
export function statusReadsTrue(body: JsonObject): boolean {
  return textForm(body.status) === 'true';
}
