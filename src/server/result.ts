import { errorText } from '@/core/log';

/**
 * What every endpoint function gives back. Endpoint functions never throw and never talk to the
 * user: they write the console lines their endpoint owns and say how the call ended; the screen or
 * flow that called decides what the user sees.
 */
export type ApiResult<T> =
  /** The backend answered and the endpoint's success rule accepted the reply. */
  | { kind: 'ok'; value: T }
  /** The backend answered with a status code the endpoint does not accept. */
  | { kind: 'status'; status: number; text: string }
  /** Nothing usable came back: not sent, connection lost, no reply in time, or cancelled. */
  | { kind: 'network'; error: unknown }
  /** A reply came back but its body cannot be read as the endpoint's reply. */
  | { kind: 'bad-data'; error: unknown };

export type ApiFailure = Exclude<ApiResult<never>, { kind: 'ok' }>;
export type NetworkFailure = Extract<ApiFailure, { kind: 'network' }>;
export type Sent<T> = { kind: 'ok'; value: T } | NetworkFailure;

export function ok<T>(value: T): { kind: 'ok'; value: T } {
  return { kind: 'ok', value };
}

export function statusFailure(status: number, text: string): ApiFailure {
  return { kind: 'status', status, text };
}

export function networkFailure(error: unknown): NetworkFailure {
  return { kind: 'network', error };
}

export function badData(error: unknown): ApiFailure {
  return { kind: 'bad-data', error };
}

/** The same failure, typed for another value. */
export function failed<T>(result: ApiFailure): ApiResult<T> {
  return result;
}

/** A short English reason for console lines and the few English screen texts. */
export function failureText(result: ApiFailure): string {
  switch (result.kind) {
    case 'status':
      return `Unexpected response: ${result.status}`;
    case 'network':
    case 'bad-data':
      return errorText(result.error);
  }
}

/** Runs a decoder on an accepted reply; a throw becomes bad data. */
export function decoded<T>(decode: () => T): ApiResult<T> {
  try {
    return ok(decode());
  } catch (error) {
    return badData(error);
  }
}
