import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { boardReply } from './fixtures';
import { betterSqliteOpener } from '../jest/betterSqlite';
import { line } from '../jest/fixtures';
import { CART_INSERT, CartDatabaseHelper, cartRowValues } from '../src/LocalDB/DataBase/CartDatabaseHelper';
import { enableWriteAheadLog } from '../src/LocalDB/DataBase/writeAheadLog';
import { Order } from '../src/models/order';
import { decodeRemainingTimes, encodeRemainingTimes } from '../src/services/remainingTimes';

/** One measured pair: the app's code and the plainest code that does the same work or less. */
export interface BenchCase {
  name: string;
  ours: () => unknown | Promise<unknown>;
  baseline: () => unknown | Promise<unknown>;
  teardown?: () => void;
  /** The ratio the case must stay within, as printed. */
  bound?: string;
}

/** One retained-memory pair: builds and returns what stays alive. */
export interface MemoryCase {
  name: string;
  ours: () => unknown;
  baseline: () => unknown;
}

const reply = boardReply(50, 3);
const bigReply = boardReply(5000, 3);

// The cart table's columns after the id, all as text: the baseline only needs somewhere to write.
const CART_COLUMNS = CART_INSERT.slice(CART_INSERT.indexOf('(') + 1, CART_INSERT.indexOf(')'));

function cartCase(): BenchCase {
  const directory = mkdtempSync(path.join(tmpdir(), 'velmo-bench-'));
  const helper = new CartDatabaseHelper(betterSqliteOpener(directory));
  const raw = new Database(path.join(directory, 'raw.db'));
  raw.exec(
    `CREATE TABLE cart (id INTEGER PRIMARY KEY AUTOINCREMENT, ${CART_COLUMNS.replace(/,/g, ' TEXT,')} TEXT)`,
  );
  const insert = raw.prepare(CART_INSERT);
  const lines = Array.from({ length: 20 }, (_, i) => line({ productId: i + 1 }));
  return {
    name: 'cart: add 20 lines, read them, empty it',
    ours: async () => {
      for (const item of lines) await helper.insertCartItem(item);
      const read = await helper.getCartItems();
      await helper.clearCart();
      return read;
    },
    baseline: () => {
      for (const item of lines) insert.run(...cartRowValues(item));
      const read = raw.prepare('SELECT * FROM cart').all();
      raw.exec('DELETE FROM cart');
      return read;
    },
    teardown: () => {
      raw.close();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}

/**
 * The devices' journal against SQLite's default one, on a file of this machine's disk (not /tmp,
 * which may be memory): one line added and taken out again, through the app's helper both times.
 */
function journalCase(): BenchCase {
  const directory = mkdtempSync(path.join(__dirname, 'cart-journal-'));
  const wal = path.join(directory, 'wal');
  const rollback = path.join(directory, 'rollback');
  mkdirSync(wal);
  mkdirSync(rollback);
  const plainWal = betterSqliteOpener(wal);
  const withLog = new CartDatabaseHelper(async (name) => {
    const db = await plainWal(name);
    await enableWriteAheadLog(db);
    return db;
  });
  const withJournal = new CartDatabaseHelper(betterSqliteOpener(rollback));
  const item = line();
  const addAndRemove = (helper: CartDatabaseHelper) => async () =>
    helper.deleteCartItem(await helper.insertCartItem(item));
  return {
    name: 'cart file: add a line and take it out, WAL + NORMAL vs rollback journal',
    ours: addAndRemove(withLog),
    baseline: addAndRemove(withJournal),
    teardown: () => rmSync(directory, { recursive: true, force: true }),
  };
}

export function benchCases(): BenchCase[] {
  const timers = new Map(Array.from({ length: 100 }, (_, i) => [1000 - i * 7, i % 60] as [number, number]));
  const timersObject = Object.fromEntries(timers);
  return [
    {
      name: 'board reply of 50 orders × 3 lines: decode',
      ours: () => (JSON.parse(reply) as unknown[]).map((o) => Order.fromJson(o)),
      baseline: () => JSON.parse(reply),
    },
    {
      name: 'board reply of 5,000 orders × 3 lines: decode',
      ours: () => (JSON.parse(bigReply) as unknown[]).map((o) => Order.fromJson(o)),
      baseline: () => JSON.parse(bigReply),
      bound: '≤ 2',
    },
    {
      name: 'remaining times, 100 timers: store and read back',
      ours: () => decodeRemainingTimes(encodeRemainingTimes(timers)),
      baseline: () => JSON.parse(JSON.stringify(timersObject)),
    },
    cartCase(),
    journalCase(),
  ];
}

export function memoryCases(): MemoryCase[] {
  const big = boardReply(500, 3);
  return [
    {
      name: 'board of 500 orders × 3 lines held in memory',
      ours: () => (JSON.parse(big) as unknown[]).map((o) => Order.fromJson(o)),
      baseline: () => JSON.parse(big),
    },
  ];
}
