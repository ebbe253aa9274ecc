import type { SQLiteDatabase } from 'expo-sqlite';
import type { SqlDatabase, SqlValue } from '@/LocalDB/DataBase/SqlDatabase';

/** Wraps an open expo-sqlite connection in the app's database interface. */
export function wrapExpoDatabase(db: SQLiteDatabase): SqlDatabase {
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params: SqlValue[] = []) => {
      const r = await db.runAsync(sql, params);
      return { lastInsertRowId: r.lastInsertRowId, changes: r.changes };
    },
    all: (sql, params: SqlValue[] = []) => db.getAllAsync<Record<string, unknown>>(sql, params),
    close: () => db.closeAsync(),
  };
}
