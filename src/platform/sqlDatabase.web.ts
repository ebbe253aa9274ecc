import type { SqlDatabaseOpener } from '@/LocalDB/DataBase/SqlDatabase';
import { wrapExpoDatabase } from './expoSqlite';

/**
 * In the browser the file lives in the origin's private file system; there is no directory to
 * choose. expo-sqlite comes as its own bundle when the cart first opens its file, so the page
 * draws its first home without waiting for it.
 */
export const openSqlDatabase: SqlDatabaseOpener = async (fileName) => {
  const { openDatabaseAsync } = await import('expo-sqlite');
  return wrapExpoDatabase(await openDatabaseAsync(fileName));
};
