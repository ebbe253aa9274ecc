import { openDatabaseAsync } from 'expo-sqlite';
import type { SqlDatabaseOpener } from '@/LocalDB/DataBase/SqlDatabase';
import { wrapExpoDatabase } from './expoSqlite';

/** In the browser the file lives in the origin's private file system; there is no directory to choose. */
export const openSqlDatabase: SqlDatabaseOpener = async (fileName) =>
  wrapExpoDatabase(await openDatabaseAsync(fileName));
