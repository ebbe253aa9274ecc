/** The small database interface the cart and favourites use; expo-sqlite on devices, better-sqlite3 in tests. */
export type SqlValue = string | number | null;

export interface RunResult {
  lastInsertRowId: number;
  changes: number;
}

export interface SqlDatabase {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlValue[]): Promise<RunResult>;
  all(sql: string, params?: SqlValue[]): Promise<Record<string, unknown>[]>;
  close(): Promise<void>;
}

/** Opens the file at documentsDirectory + fileName. */
export type SqlDatabaseOpener = (fileName: string) => Promise<SqlDatabase>;
