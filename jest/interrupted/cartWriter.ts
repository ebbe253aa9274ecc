/**
 * A process that works on the cart and favourites file through the app's own database code until
 * it is killed. Run as `node -r ./jest/requireTypeScript.js jest/interrupted/cartWriter.ts <dir>
 * <open|work> <first number> <seed> [rollback|wal]`: "wal" opens the file as devices do, with the
 * write-ahead log; "rollback" (the default) keeps SQLite's rollback journal, as the browser does.
 *
 * It prints, one line each: OPENING before it opens the file; STATE with what the file holds once
 * open; and in work mode BEGIN before and DONE after every write. Each line is written straight to
 * the pipe before the writer goes on (process.stdout would queue it in memory while the pipe is
 * full, and a kill would lose it), so every DONE line of a committed write reaches the parent.
 */
import { writeSync } from 'node:fs';
import { CartDatabaseHelper } from '../../src/LocalDB/DataBase/CartDatabaseHelper';
import type { SqlDatabaseOpener } from '../../src/LocalDB/DataBase/SqlDatabase';
import { enableWriteAheadLog } from '../../src/LocalDB/DataBase/writeAheadLog';
import { betterSqliteOpener } from '../betterSqlite';
import { seededRandom } from './seededRandom';
import { cartLineNumber, favouriteNumber } from './writtenRecords';

export interface WriterState {
  integrity: string[];
  version: number;
  cartColumns: string[];
  favouriteColumns: string[];
  cart: Record<string, unknown>[];
  favourites: Record<string, unknown>[];
}

const [dir, mode, firstText, seedText, journal = 'rollback'] = process.argv.slice(2);

/** The file opened with the journal this run was asked for. */
function opener(): SqlDatabaseOpener {
  const plain = betterSqliteOpener(dir);
  if (journal !== 'wal') return plain;
  return async (fileName) => {
    const db = await plain(fileName);
    await enableWriteAheadLog(db);
    return db;
  };
}

function say(line: string): void {
  const bytes = Buffer.from(`${line}\n`, 'utf8');
  let written = 0;
  // Bounded: a pipe the parent has stopped reading fails the writer rather than hanging it.
  for (let tries = 0; written < bytes.length; tries += 1) {
    try {
      written += writeSync(1, bytes, written);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EAGAIN' || tries > 1_000_000) throw error;
    }
  }
}

async function main(): Promise<void> {
  const helper = new CartDatabaseHelper(opener());
  say('OPENING');
  const db = await helper.database;
  const names = async (table: string) =>
    (await db.all(`PRAGMA table_info(${table})`)).map((c) => String(c.name));
  const cart = await helper.getCartItems();
  const favourites = await helper.getFavoriteItems();
  const state: WriterState = {
    integrity: (await db.all('PRAGMA integrity_check')).map((r) => String(r.integrity_check)),
    version: Number((await db.all('PRAGMA user_version'))[0].user_version),
    cartColumns: await names('cart'),
    favouriteColumns: await names('store_favouites'),
    cart: cart.map((item) => ({ ...item })),
    favourites: favourites.map((item) => ({ ...item })),
  };
  say(`STATE ${JSON.stringify(state)}`);
  if (mode !== 'work') return;

  const next = seededRandom(Number(seedText));
  const lineIds = cart.map((item) => item.id as number);
  const storeIds = favourites.map((item) => item.storeId);
  let n = Number(firstText);
  const pick = (list: number[]) => list.splice(Math.floor(next() * list.length), 1)[0];
  // Bounded: the parent kills the writer long before it gets through these.
  for (let step = 0; step < 200_000; step += 1) {
    const r = next();
    // Fewer additions once the tables are long, so the file stays a few megabytes.
    const grow = lineIds.length + storeIds.length < 60 ? 0.35 : 0.15;
    if (r < grow || lineIds.length === 0) {
      n += 1;
      say(`BEGIN add-line ${n}`);
      const id = await helper.insertCartItem(cartLineNumber(n));
      say(`DONE add-line ${n} ${id}`);
      lineIds.push(id);
    } else if (r < 0.5) {
      const id = pick(lineIds);
      say(`BEGIN remove-line ${id}`);
      await helper.deleteCartItem(id);
      say(`DONE remove-line ${id}`);
    } else if (r < 0.5 + grow || storeIds.length === 0) {
      n += 1;
      say(`BEGIN add-favourite ${n}`);
      const id = await helper.insertFavoriteItem(favouriteNumber(n));
      say(`DONE add-favourite ${n} ${id}`);
      storeIds.push(n);
    } else {
      const storeId = pick(storeIds);
      say(`BEGIN remove-favourite ${storeId}`);
      await helper.deleteFavoriteItem(storeId);
      say(`DONE remove-favourite ${storeId}`);
    }
  }
}

main().catch((error: unknown) => {
  say(`FAILED ${String(error)}`);
  process.exitCode = 1;
});
