import { Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';
import type { SqlDatabaseOpener } from '@/LocalDB/DataBase/SqlDatabase';
import { wrapExpoDatabase } from './expoSqlite';

/** Opens <app documents directory>/<fileName>. */
export const openSqlDatabase: SqlDatabaseOpener = async (fileName) => {
  const documents = Paths.document.uri.replace(/^file:\/\//, '');
  return wrapExpoDatabase(await openDatabaseAsync(fileName, undefined, documents));
};
