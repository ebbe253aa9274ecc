import { CartDatabaseHelper } from '@/LocalDB/DataBase/CartDatabaseHelper';
import { loadAppFont } from '@/platform/appFont';
import { applyRightToLeft } from '@/platform/direction';
import { openSqlDatabase } from '@/platform/sqlDatabase';

let prepared = false;

/**
 * Right to left, the app's font and the cart database's opener, once per run: before anything is drawn. The
 * browser's first home prepares the device before the rest of the app has loaded; start-up then
 * finds it done (configuring the database again would drop the connection the cart holds).
 */
export function prepareDevice(): void {
  if (prepared) return;
  prepared = true;
  applyRightToLeft();
  loadAppFont();
  CartDatabaseHelper.configure(openSqlDatabase);
}
