import path from 'node:path';
import Database from 'better-sqlite3';
import type { SqlDatabase, SqlDatabaseOpener, SqlValue } from '../src/LocalDB/DataBase/SqlDatabase';

/** The app's database interface on better-sqlite3, for Node tests on real files. */
export function betterSqliteOpener(directory: string, onOpen?: () => void): SqlDatabaseOpener {
  return async (fileName) => {
    onOpen?.();
    const db = new Database(path.join(directory, fileName));
    const wrapped: SqlDatabase = {
      exec: async (sql) => {
        db.exec(sql);
      },
      run: async (sql, params: SqlValue[] = []) => {
        const r = db.prepare(sql).run(...params);
        return { lastInsertRowId: Number(r.lastInsertRowid), changes: r.changes };
      },
      all: async (sql, params: SqlValue[] = []) => {
        const stmt = db.prepare(sql);
        return (stmt.reader ? stmt.all(...params) : (stmt.run(...params), [])) as Record<string, unknown>[];
      },
      close: async () => {
        db.close();
      },
    };
    return wrapped;
  };
}
