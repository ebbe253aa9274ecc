/**
 * The native sides a whole-app journey stands in for, each in the shape its library documents:
 * everything above them (the app's platform modules, holders and screens) runs as on a phone.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

type SqlParams = (string | number | null | Uint8Array)[];

/**
 * expo-sqlite's async API over a real SQLite file (better-sqlite3) in a fresh folder per test file:
 * the app's own wrapper, database helper and cart run on it unchanged.
 */
export const expoSqlite = {
  openDatabaseAsync: async (fileName: string, _options?: unknown, directory?: string) => {
    void directory;
    const db = new Database(path.join(deviceDocuments(), fileName));
    const rowsOf = (sql: string, params: SqlParams = []) => {
      const statement = db.prepare(sql);
      return statement.reader
        ? (statement.all(...params) as Record<string, unknown>[])
        : (statement.run(...params), []);
    };
    return {
      execAsync: async (sql: string) => void db.exec(sql),
      runAsync: async (sql: string, params: SqlParams = []) => {
        const result = db.prepare(sql).run(...params);
        return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
      },
      getAllAsync: async (sql: string, params: SqlParams = []) => rowsOf(sql, params),
      closeAsync: async () => void db.close(),
    };
  },
};

let documents: string | null = null;

/** The app's documents folder for this test file. */
export function deviceDocuments(): string {
  documents ??= mkdtempSync(path.join(tmpdir(), 'velmo-device-'));
  return documents;
}

/** expo-secure-store as Keychain / Keystore keep it: items by key, in memory. */
export const secureStore = (() => {
  const items = new Map<string, string>();
  return {
    items,
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
})();

/** expo-linking: the link that started the app, and the listeners of later links. */
export const expoLinking = (() => {
  const listeners = new Set<(event: { url: string }) => void>();
  const state = { initial: null as string | null };
  return {
    state,
    getInitialURL: async () => state.initial,
    addEventListener: (_type: 'url', listener: (event: { url: string }) => void) => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    openURL: jest.fn(async () => true),
    createURL: (p: string) => `velmo://${p}`,
    /** The system hands the running app a link. */
    deliver: (url: string) => listeners.forEach((listener) => listener({ url })),
  };
})();

/** expo-location: permission granted, and one reading at the position a test sets. */
export const expoLocation = (() => {
  const state = { position: { latitude: 31.9, longitude: 35.2 } };
  return {
    state,
    Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
    requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getCurrentPositionAsync: jest.fn(async () => ({
      coords: { ...state.position, altitude: null, accuracy: 5, heading: null, speed: null },
      timestamp: 0,
    })),
  };
})();

/** An asset as the phone's picker returns it: a file URI, its name and type, no web `File`. */
export interface PickedAsset {
  uri: string;
  fileName: string;
  mimeType: string;
  width: number;
  height: number;
}

/** expo-image-picker: the permission granted, and the assets a test queues for the next pick. */
export const imagePicker = (() => {
  const queued: PickedAsset[][] = [];
  return {
    queued,
    MediaTypeOptions: { Images: 'Images' },
    requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    launchImageLibraryAsync: jest.fn(async () => {
      const assets = queued.shift();
      return assets ? { canceled: false, assets } : { canceled: true, assets: null };
    }),
  };
})();

/** expo-audio: the audio session and one player per sound, each recording how often it played. */
export const expoAudio = (() => {
  const plays: number[] = [];
  return {
    plays,
    setAudioModeAsync: jest.fn(async () => undefined),
    createAudioPlayer: jest.fn(() => {
      const index = plays.push(0) - 1;
      return {
        play: jest.fn(() => {
          plays[index] += 1;
        }),
        pause: jest.fn(),
        seekTo: jest.fn(async () => undefined),
        remove: jest.fn(),
      };
    }),
  };
})();

/** expo-keep-awake: the tags that keep the screen on now. */
export const keepAwake = (() => {
  const held = new Set<string>();
  return {
    held,
    activateKeepAwakeAsync: jest.fn(async (tag = 'ExpoKeepAwakeDefaultTag') => {
      held.add(tag);
    }),
    deactivateKeepAwake: jest.fn(async (tag = 'ExpoKeepAwakeDefaultTag') => {
      held.delete(tag);
    }),
  };
})();
