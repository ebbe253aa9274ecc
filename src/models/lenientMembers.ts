import { textForm } from '@/constants/textForm';
import { isJsonObject, type JsonObject } from '@/models/json';

/**
 * Lenient member reads for the catalogue. The customer screens show whatever the backend sends, so
 * nothing here throws: a value of an unexpected JSON type is shown as its text form, read as
 * missing, or (for lists) as empty, as each read says. Orders use the strict `Members` instead.
 */
export class LenientMembers {
  private readonly json: JsonObject;

  /** Anything but a JSON object reads as an object without members. */
  constructor(json: unknown) {
    this.json = isJsonObject(json) ? json : {};
  }

  /** The value as it came; null and missing both give undefined. */
  raw(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  /** The text form of any value (a number as its digits, a boolean as "true"/"false"); undefined when null or missing. */
  textForm(key: string): string | undefined {
    const value = this.raw(key);
    return value === undefined ? undefined : textForm(value);
  }

  /** The text form, or the fallback when the value is null or missing. */
  text(key: string, fallback: string): string {
    return this.textForm(key) ?? fallback;
  }

  /** A JSON string as it is; any other value reads as missing. */
  string(key: string): string | undefined {
    const value = this.raw(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** A JSON boolean; any other value (the text "true" included) reads as missing. */
  truth(key: string): boolean | undefined {
    const value = this.raw(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /** A nested object, decoded; undefined when the value is anything else. */
  record<T>(key: string, decode: (json: JsonObject) => T): T | undefined {
    const value = this.raw(key);
    return isJsonObject(value) ? decode(value) : undefined;
  }

  /** The object elements of a list, decoded; other elements are left out, and anything but a list reads as []. */
  objects<T>(key: string, decode: (json: JsonObject) => T): T[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) return [];
    const list: T[] = [];
    for (const element of value as unknown[]) if (isJsonObject(element)) list.push(decode(element));
    return list;
  }

  /**
   * Every element of a list in its place: objects decoded, anything else null, so positions stay
   * those of the backend's list. Anything but a list reads as [].
   */
  slots<T>(key: string, decode: (json: JsonObject) => T): (T | null)[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) return [];
    return (value as unknown[]).map((element) => (isJsonObject(element) ? decode(element) : null));
  }
}
