import AsyncStorage from '@react-native-async-storage/async-storage';
import { COPY_KEY_PREFIX } from '@/services/catalogueCopy';

/** Where preference values persist. AsyncStorage on devices and in the browser; a map in tests. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The key-value preferences store. All values are read once when the store is obtained and kept in
 * memory, so a read right after a write sees the written value. Truth values are stored as the texts
 * "true" and "false".
 */
export class Preferences {
  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, string>,
  ) {}

  static async load(backend: KeyValueBackend): Promise<Preferences> {
    // The catalogue's copy shares the storage but is no preference: reading its pages here would
    // make every start wait for them.
    const keys = (await backend.getAllKeys()).filter((key) => !key.startsWith(COPY_KEY_PREFIX));
    const pairs = await backend.multiGet(keys);
    const values = new Map<string, string>();
    for (const [k, v] of pairs) if (v !== null) values.set(k, v);
    return new Preferences(backend, values);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return v === undefined ? null : v === 'true';
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.backend.setItem(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backend.removeItem(key);
  }
}

let backend: KeyValueBackend = AsyncStorage;
let loading: Promise<Preferences> | undefined;

/** The app's one preferences store, loaded on first use. */
export function obtainPreferences(): Promise<Preferences> {
  if (!loading) {
    loading = Preferences.load(backend);
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}

/** Tests point the store at their own backend; the next obtainPreferences loads from it. */
export function setPreferencesBackend(next: KeyValueBackend): void {
  backend = next;
  loading = undefined;
}
