/*
 * Kills a separate writer process again and again while it works on the SQLite file, then opens
 * what is left and compares it with what the writer had printed as done. One test interrupts
 * ordinary writing and carries the same file through all its kills; the other interrupts the
 * upgrade from version 15 to 16 and starts each attempt from a fresh copy of an older file. Both
 * run once per journal kind, draw their delays from a generator seeded with fuzzSeed(), and gather
 * problems in a list checked at the end, so one failure shows them all.
 */
import { copyFileSync, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { fuzzSeed, killCount, recordFigures } from '../../../jest/fuzz/runs';
import type { WriterState } from '../../../jest/interrupted/cartWriter';
import { CommittedRows } from '../../../jest/interrupted/committedRows';
import { seededRandom } from '../../../jest/interrupted/seededRandom';
import { WriterProcess } from '../../../jest/interrupted/writerProcess';

const FILE = 'velmo.db';
/**
 * Order matters: the joined names are compared with the file's columns, and the first 18 entries
 * double as the older table's columns.
 */
const CART_COLUMNS = [
  'id',
  'productId',
  'name',
  'image',
  'price',
  'total',
  'storeID',
  'storeName',
  'storeDeliveryPrice',
  'quantity',
  'components_names',
  'components_prices',
  'selected_components_names',
  'selected_components_prices',
  'drinks_names',
  'drinks_prices',
  'selected_drinks_names',
  'selected_drinks_prices',
  'selected_components_id',
  'selected_drinks_id',
  'selected_components_qty',
  'selected_drinks_qty',
];
const FAVOURITE_COLUMNS = [
  'id',
  'storeId',
  'categoryID',
  'storeName',
  'categoryName',
  'storeImage',
  'openTime',
  'closeTime',
];

/**
 * Every directory made here is remembered so that afterAll can remove it, even when a test fails
 * half-way.
 */
const dirs: string[] = [];
function freshDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmo-killed-'));
  dirs.push(dir);
  return dir;
}
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A rollback journal left beside the file: the writer died inside a transaction. */
function journalLeft(dir: string): boolean {
  const journal = path.join(dir, `${FILE}-journal`);
  // An empty journal holds nothing to roll back, so it does not count as an interrupted
  // transaction.
  return existsSync(journal) && statSync(journal).size > 0;
}

/**
 * Devices keep a write-ahead log; the browser's storage (and SQLite by default) a rollback journal.
 * A write-ahead log is always there beside the file, so a kill inside a write is told by the
 * writer's last line instead.
 */
const JOURNALS = [
  ['the write-ahead log of devices', 'wal'],
  ['the rollback journal', 'rollback'],
] as const;
type Journal = (typeof JOURNALS)[number][1];

/**
 * Call this before anything reopens the file: the next opening rolls a leftover journal back and
 * the evidence is gone. In the other mode a writer that printed no lines counts as not writing.
 */
function killedInsideWrite(dir: string, journal: Journal, writer: WriterProcess): boolean {
  if (journal === 'rollback') return journalLeft(dir);
  return writer.lines[writer.lines.length - 1]?.startsWith('BEGIN ') === true;
}

/** How the file looks to the app once open: sound, current and with the tables it must have. */
function schemaProblems(state: WriterState): string[] {
  const problems: string[] = [];
  if (state.integrity.join() !== 'ok') problems.push(`integrity: ${state.integrity.join('; ')}`);
  if (state.version !== 16) problems.push(`user version ${state.version}`);
  // Joining compares names and order together, so a column that is present but in another place is
  // reported too.
  if (state.cartColumns.join() !== CART_COLUMNS.join())
    problems.push(`cart columns ${state.cartColumns.join()}`);
  if (state.favouriteColumns.join() !== FAVOURITE_COLUMNS.join()) {
    problems.push(`favourite columns ${state.favouriteColumns.join()}`);
  }
  return problems;
}

// Each kill starts a process and waits for it: the long runs get time in proportion.
const TIMEOUT_MS = 30_000 + killCount() * 2_000;

describe('the cart and favourites file when its writer is killed', () => {
  it.each(JOURNALS)(
    'with %s, keeps every committed line and favourite whole after each restart, and nothing half-written',
    async (_, journal) => {
      const dir = freshDir();
      const kills = killCount();
      const next = seededRandom(fuzzSeed());
      const rows = new CommittedRows();
      const totals = { kills: 0, midTransaction: 0, lost: 0, halfWritten: 0, unexpected: 0, checked: 0 };
      const problems: string[] = [];
      // Checks one opening of the file. It reads totals.kills when called, so a note names the
      // number of kills that came before that opening.
      const look = (state: WriterState) => {
        problems.push(...schemaProblems(state));
        const found = rows.check(state);
        for (const key of ['lost', 'halfWritten', 'unexpected', 'checked'] as const)
          totals[key] += found[key];
        problems.push(...found.notes.map((n) => `after kill ${totals.kills}: ${n}`));
      };

      for (let run = 0; run < kills; run += 1) {
        // Each run gets its own seed, fuzzSeed() + run: with seed 10 the fourth writer gets 13. It
        // also receives the highest row known so far.
        const writer = new WriterProcess(dir, 'work', rows.highest(), fuzzSeed() + run, journal);
        // Waiting for this line starts the delay at the opening of the file, not at the slower
        // start of the process.
        await writer.line('OPENING');
        // Roughly 15 runs in 100 are killed within 5 ms of the opening; the others report their
        // state first and are killed 1 to 61 ms later.
        if (next() < 0.15) {
          // Killed while opening: rolling back what the last kill left, or checking the schema.
          await pause(next() * 5);
          if (await writer.kill()) totals.kills += 1;
          // It may have got past the opening and begun writing; then its view of the file counts.
          if (writer.lines.some((l) => l.startsWith('STATE '))) look(await writer.state());
        } else {
          look(await writer.state());
          await pause(1 + next() * 60);
          if (await writer.kill()) totals.kills += 1;
        }
        // Must come after look: the state was read when this writer opened the file, so it is
        // compared with the rows of earlier runs before this run's lines are added.
        rows.follow(writer.lines);
        if (killedInsideWrite(dir, journal, writer)) totals.midTransaction += 1;
      }
      // The last kill has no following run to examine it, so one more writer opens the file just
      // to report its state.
      const last = new WriterProcess(dir, 'open', 0, 1, journal);
      look(await last.state());
      await last.exited;

      recordFigures(`interrupted writes, ${journal}`, totals);
      expect(problems).toEqual([]);
      expect({
        kills: totals.kills,
        lost: totals.lost,
        halfWritten: totals.halfWritten,
        unexpected: totals.unexpected,
      }).toEqual({
        kills,
        lost: 0,
        halfWritten: 0,
        unexpected: 0,
      });
      // Without this, a run that compared no rows at all would pass with every total at 0.
      expect(totals.checked).toBeGreaterThan(0);
    },
    TIMEOUT_MS,
  );

  // An older file: version 15, a cart table without the chosen ids and quantities, and rows in both.
  const OLD_LINES = 1500;
  const OLD_FAVOURITES = 300;
  const OLD_CART_COLUMNS = CART_COLUMNS.slice(0, 18);

  // Builds the version 15 file. Ids start at 1 while i starts at 0, so the row with id 7 has the
  // name "name 6 " followed by 60 z; leftBehind relies on that offset.
  function olderFile(dir: string): void {
    const db = new Database(path.join(dir, FILE));
    db.exec(
      `CREATE TABLE cart (id INTEGER PRIMARY KEY AUTOINCREMENT, ${OLD_CART_COLUMNS.slice(1)
        .map((c) => `${c} TEXT`)
        .join(', ')})`,
    );
    db.exec(
      `CREATE TABLE store_favouites (id INTEGER PRIMARY KEY AUTOINCREMENT, ${FAVOURITE_COLUMNS.slice(1)
        .map((c) => `${c} TEXT`)
        .join(', ')})`,
    );
    const line = db.prepare(
      `INSERT INTO cart (${OLD_CART_COLUMNS.slice(1).join(', ')}) VALUES (${OLD_CART_COLUMNS.slice(1)
        .map(() => '?')
        .join(', ')})`,
    );
    const favourite = db.prepare(
      `INSERT INTO store_favouites (${FAVOURITE_COLUMNS.slice(1).join(', ')}) VALUES (${FAVOURITE_COLUMNS.slice(
        1,
      )
        .map(() => '?')
        .join(', ')})`,
    );
    db.transaction(() => {
      for (let i = 0; i < OLD_LINES; i += 1)
        line.run(...OLD_CART_COLUMNS.slice(1).map((c) => `${c} ${i} ${'z'.repeat(60)}`));
      for (let i = 0; i < OLD_FAVOURITES; i += 1)
        favourite.run(...FAVOURITE_COLUMNS.slice(1).map((c) => `${c} ${i}`));
    })();
    db.pragma('user_version = 15');
    db.close();
  }

  /** Opens a copy of the killed file (with its journal), so the look does not recover the original. */
  function leftBehind(dir: string): 'older' | 'upgraded' | string {
    const copy = freshDir();
    // SQLite finds a journal by the database's name, so the copies keep their names. The shm file
    // is left out because SQLite rebuilds it from the log.
    for (const name of [FILE, `${FILE}-journal`, `${FILE}-wal`]) {
      if (existsSync(path.join(dir, name))) copyFileSync(path.join(dir, name), path.join(copy, name));
    }
    const db = new Database(path.join(copy, FILE));
    try {
      const version = db.pragma('user_version', { simple: true });
      const columns = (t: string) =>
        (db.pragma(`table_info(${t})`) as { name: string }[]).map((c) => c.name).join();
      const count = (t: string) => (db.prepare(`SELECT count(*) AS n FROM ${t}`).get() as { n: number }).n;
      // Counts the lines whose name still fits their id, so a damaged or shifted row lowers the
      // number even if the row count is right.
      const whole = db
        .prepare('SELECT count(*) AS n FROM cart WHERE name = ? || (id - 1) || ?')
        .get('name ', ` ${'z'.repeat(60)}`) as { n: number };
      const shape = `version ${version}, cart ${columns('cart')} with ${count('cart')} rows, favourites ${count('store_favouites')}`;
      if (db.pragma('integrity_check', { simple: true }) !== 'ok') return `not sound: ${shape}`;
      if (
        version === 15 &&
        columns('cart') === OLD_CART_COLUMNS.join() &&
        whole.n === OLD_LINES &&
        count('store_favouites') === OLD_FAVOURITES
      ) {
        return 'older';
      }
      // The upgrade does not carry rows over, so a finished one shows the new columns with both
      // tables empty.
      if (
        version === 16 &&
        columns('cart') === CART_COLUMNS.join() &&
        count('cart') === 0 &&
        count('store_favouites') === 0
      ) {
        return 'upgraded';
      }
      return `a mix: ${shape}`;
    } finally {
      db.close();
    }
  }

  it.each(JOURNALS)(
    'with %s, an upgrade killed part-way leaves the older tables or the new ones, and the restart upgrades',
    async (_, journal) => {
      const template = freshDir();
      olderFile(template);
      const dir = freshDir();
      const fromTemplate = () => copyFileSync(path.join(template, FILE), path.join(dir, FILE));
      // One upgrade without a kill says how long an upgrade takes here, so the kills fall inside one.
      fromTemplate();
      const timed = new WriterProcess(dir, 'open', 0, 1, journal);
      await timed.line('OPENING');
      const started = Date.now();
      expect(schemaProblems(await timed.state())).toEqual([]);
      // At least 2 ms, so that the random delays still spread out when the upgrade is too quick
      // for the clock.
      const upgradeMs = Math.max(2, Date.now() - started);
      await timed.exited;

      const kills = killCount();
      const next = seededRandom(fuzzSeed());
      const seen = { kills: 0, midTransaction: 0, older: 0, upgraded: 0, mixed: 0 };
      const problems: string[] = [];
      // Bounded: a writer that finished before its kill is tried again, up to three times as often.
      for (let attempt = 0; seen.kills < kills && attempt < kills * 3; attempt += 1) {
        // A journal from the previous attempt belongs to another state of the file; SQLite could
        // apply it to the fresh copy.
        for (const left of ['journal', 'wal', 'shm'])
          rmSync(path.join(dir, `${FILE}-${left}`), { force: true });
        fromTemplate();
        const writer = new WriterProcess(dir, 'open', 0, 1, journal);
        await writer.line('OPENING');
        // Delays reach a fifth beyond the measured time: an upgrade of 50 ms is killed between 0
        // and 60 ms, so the end of the upgrade is covered as well.
        await pause(next() * upgradeMs * 1.2);
        if (!(await writer.kill())) continue;
        seen.kills += 1;
        if (killedInsideWrite(dir, journal, writer)) seen.midTransaction += 1;
        // Looked at before the restart below, which would recover and upgrade the file.
        const left = leftBehind(dir);
        if (left === 'older') seen.older += 1;
        else if (left === 'upgraded') seen.upgraded += 1;
        else {
          seen.mixed += 1;
          problems.push(left);
        }
        const restart = new WriterProcess(dir, 'open', 0, 1, journal);
        const state = await restart.state();
        // The process must be gone before the next attempt deletes and replaces its files.
        await restart.exited;
        problems.push(...schemaProblems(state));
        if (state.cart.length + state.favourites.length > 0)
          problems.push('the restart kept rows of the older file');
      }

      recordFigures(`interrupted upgrade, ${journal}`, seen);
      expect(problems).toEqual([]);
      // Fails when three attempts per wanted kill were not enough, instead of passing on fewer
      // kills.
      expect(seen.kills).toBe(kills);
      expect(seen.mixed).toBe(0);
    },
    TIMEOUT_MS,
  );
});
