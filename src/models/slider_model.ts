import { isJsonObject } from '@/models/json';

/** One slide of the home slideshow. */
export class Silder {
  constructor(
    readonly url: string,
    readonly dataId: number,
  ) {}

  static fromJson(json: unknown): Silder {
    const o = isJsonObject(json) ? json : {};
    const url = o.url == null ? '' : o.url;
    const dataId = o.data_id == null ? 0 : o.data_id;
    const type = o.type == null ? '' : o.type;
    if (
      typeof url !== 'string' ||
      typeof type !== 'string' ||
      typeof dataId !== 'number' ||
      !Number.isInteger(dataId)
    ) {
      throw new TypeError('Invalid slide');
    }
    return new Silder(url, dataId);
  }
}
