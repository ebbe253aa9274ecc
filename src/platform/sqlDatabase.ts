import { Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';
import type { SqlDatabaseOpener } from '@/LocalDB/DataBase/SqlDatabase';
import { enableWriteAheadLog } from '@/LocalDB/DataBase/writeAheadLog';
import { wrapExpoDatabase } from './expoSqlite';

/** Opens <app documents directory>/<fileName>, with a write-ahead log. */
export const openSqlDatabase: SqlDatabaseOpener = async (fileName) => {
  const documents = Paths.document.uri.replace(/^file:\/\//, '');
  const db = wrapExpoDatabase(await openDatabaseAsync(fileName, undefined, documents));
  // Awaited before returning, so callers get the database only once the log is enabled.
  await enableWriteAheadLog(db);
  return db;
};
