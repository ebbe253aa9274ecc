import { textForm } from '@/constants/textForm';
import { isJsonObject, type JsonObject } from '@/models/json';
import { type OrderDateTime, parseOrderDateTime } from './orderDateTime';

/** A decoded record must be a JSON object. */
export function asObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`${what} is not a JSON object`);
  return json;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, got ${JSON.stringify(value)}`);
}

/**
 * Strict member reads of one decoded object. null and absent members give the caller's default;
 * a member of another JSON type throws, which fails the whole record.
 */
export class Members {
  constructor(private readonly json: JsonObject) {}

  private raw(key: string): unknown {
    const value = this.json[key];
    return value === undefined ? null : value;
  }

  text(key: string, fallback: string): string {
    return this.optionalText(key) ?? fallback;
  }

  optionalText(key: string): string | undefined {
    const value = this.raw(key);
    if (value === null) return undefined;
    if (typeof value !== 'string') throw wrongType(key, 'a string', value);
    return value;
  }

  requiredText(key: string): string {
    const value = this.optionalText(key);
    if (value === undefined) throw new TypeError(`"${key}" is required`);
    return value;
  }

  integer(key: string, fallback: number): number {
    const value = this.raw(key);
    if (value === null) return fallback;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
    return value;
  }

  real(key: string, fallback: number): number {
    const value = this.raw(key);
    if (value === null) return fallback;
    if (typeof value !== 'number') throw wrongType(key, 'a number', value);
    return value;
  }

  /** Any non-null value as its text form. */
  optionalTextForm(key: string): string | undefined {
    const value = this.raw(key);
    return value === null ? undefined : textForm(value);
  }

  /** true exactly when the text form, lower-cased, is "true": true and "True" do, 1 and null do not. */
  truth(key: string): boolean {
    const value = this.raw(key);
    return value !== null && textForm(value).toLowerCase() === 'true';
  }

  /** A nested record; null and absent decode as an empty object (all its defaults). */
  record<T>(key: string, decode: (json: unknown) => T): T {
    const value = this.raw(key);
    return decode(value === null ? {} : value);
  }

  list<T>(key: string, decode: (json: unknown) => T, required = false): T[] {
    const value = this.raw(key);
    if (value === null) {
      if (required) throw new TypeError(`"${key}" is required`);
      return [];
    }
    if (!Array.isArray(value)) throw wrongType(key, 'an array', value);
    return value.map(decode);
  }

  optionalDateTime(key: string): OrderDateTime | undefined {
    const text = this.optionalText(key);
    return text === undefined ? undefined : parseOrderDateTime(text);
  }
}
