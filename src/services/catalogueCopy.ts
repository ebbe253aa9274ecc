import { HomeData } from '@/models/homeData';
import { isJsonObject } from '@/models/json';

/** Where the copy is kept: AsyncStorage on devices and in the browser, a map in tests. */
export interface CopyStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A page as it was last seen, and when (milliseconds since the epoch). */
export interface Copied<T> {
  readonly value: T;
  readonly savedAt: number;
}

/** Every key of the copy begins so; the preferences store leaves them out of its start-up read. */
export const COPY_KEY_PREFIX = 'catalogue_copy_';
const HOME_KEY = `${COPY_KEY_PREFIX}home`;
const STORES_KEY = `${COPY_KEY_PREFIX}stores`;
const storeKey = (id: string): string => `${COPY_KEY_PREFIX}store_${id}`;

/** Store pages kept, the most recently seen; an older one is dropped when a new one comes. */
export const STORES_KEPT = 30;

interface Envelope {
  savedAt: number;
  json: unknown;
}

function envelopeOf(text: string | null): Envelope | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value) || typeof value.savedAt !== 'number' || !isJsonObject(value.json)) return null;
    return { savedAt: value.savedAt, json: value.json };
  } catch {
    // A copy that cannot be read is as good as none: the next good reply writes it again.
    return null;
  }
}

function idsOf(text: string | null): string[] {
  try {
    const value: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The last catalogue the device has seen: the home data (with the category lists in it) and the
 * store pages, each with the time it came. Shown when the backend cannot be reached, and written
 * again from every good reply. The home's first read is shared, so the read started at launch is
 * the one the first home takes.
 */
export class CatalogueCopy {
  private homeRead: Promise<Copied<HomeData> | null> | null = null;
  /** Writes run one after another, so the list of kept pages is never written from a stale read. */
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: CopyStorage,
    private readonly now: () => number = Date.now,
  ) {}

  /** The home as last seen; null when there is none. Never rejects. */
  readHome(): Promise<Copied<HomeData> | null> {
    this.homeRead ??= this.storage.getItem(HOME_KEY).then(
      (text) => {
        const envelope = envelopeOf(text);
        return envelope && { value: HomeData.fromJson(envelope.json), savedAt: envelope.savedAt };
      },
      () => null,
    );
    return this.homeRead;
  }

  /**
   * A store page as last seen, read by `decode` (the store page's own reading of its reply, which
   * the browser's first bundle does without); null when there is none. Never rejects.
   */
  async readStore<T>(id: string, decode: (json: unknown) => T | null): Promise<Copied<T> | null> {
    try {
      const envelope = envelopeOf(await this.storage.getItem(storeKey(id)));
      const details = envelope && decode(envelope.json);
      return envelope && details ? { value: details, savedAt: envelope.savedAt } : null;
    } catch {
      return null;
    }
  }

  /** Keeps a good home reply. The out-of-service reply is not a catalogue and is not kept. */
  saveHome(home: HomeData): Promise<void> {
    if (home.unavailable || !isJsonObject(home.json)) return Promise.resolve();
    const copied: Copied<HomeData> = { value: home, savedAt: this.now() };
    this.homeRead = Promise.resolve(copied);
    return this.write(() =>
      this.storage.setItem(HOME_KEY, JSON.stringify({ savedAt: copied.savedAt, json: home.json })),
    );
  }

  /** Keeps a good store reply; the oldest page beyond STORES_KEPT is dropped. */
  saveStore(id: string, details: { readonly json: unknown }): Promise<void> {
    if (!isJsonObject(details.json)) return Promise.resolve();
    const text = JSON.stringify({ savedAt: this.now(), json: details.json });
    return this.write(async () => {
      await this.storage.setItem(storeKey(id), text);
      const ids = [id, ...idsOf(await this.storage.getItem(STORES_KEY)).filter((kept) => kept !== id)];
      for (const dropped of ids.slice(STORES_KEPT)) await this.storage.removeItem(storeKey(dropped));
      await this.storage.setItem(STORES_KEY, JSON.stringify(ids.slice(0, STORES_KEPT)));
    });
  }

  private write(run: () => Promise<void>): Promise<void> {
    // A failed write leaves the copy as it was; the screen has its fresh data either way.
    const next = this.writes.then(run).catch(() => undefined);
    this.writes = next;
    return next;
  }
}
