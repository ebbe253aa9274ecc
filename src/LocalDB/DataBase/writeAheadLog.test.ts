/*
 * Checks that a cart line whose add was reported is still in the file after its process is killed.
 * A child process inserts lines through CartDatabaseHelper and prints each row id with its product
 * number; the parent collects these pairs and sends SIGKILL once it has enough. The test then
 * opens the file itself and looks up every reported id. The same steps run for the write-ahead log
 * and for the rollback journal.
 */
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Handed to the child as well, which builds its require paths and the "@/" alias from it.
 */
const root = path.resolve(__dirname, '../../..');

/**
 * A child process that adds cart lines through the app's own database code, one after another, and
 * prints each line's row id once its add has completed. It loads the TypeScript sources itself.
 */
const WRITER = `
const fs = require('fs');
const path = require('path');
const Module = require('module');
const ts = require('typescript');
const [root, dir, journal] = process.argv.slice(1);
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return resolve.call(this, request.startsWith('@/') ? path.join(root, 'src', request.slice(2)) : request, ...rest);
};
require.extensions['.ts'] = (module, filename) => {
  const options = { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true };
  module._compile(ts.transpileModule(fs.readFileSync(filename, 'utf8'), { compilerOptions: options }).outputText, filename);
};
const { CartDatabaseHelper } = require(path.join(root, 'src/LocalDB/DataBase/CartDatabaseHelper.ts'));
const { enableWriteAheadLog } = require(path.join(root, 'src/LocalDB/DataBase/writeAheadLog.ts'));
const { betterSqliteOpener } = require(path.join(root, 'jest/betterSqlite.ts'));
const { line } = require(path.join(root, 'jest/fixtures.ts'));
const plain = betterSqliteOpener(dir);
const helper = new CartDatabaseHelper(async (name) => {
  const db = await plain(name);
  if (journal === 'wal') await enableWriteAheadLog(db);
  return db;
});
(async () => {
  for (let i = 1; i <= 1000000; i += 1) {
    const id = await helper.insertCartItem(line({ productId: i, name: 'line ' + i }));
    process.stdout.write(id + ' ' + i + '\\n');
  }
})();
`;

/** Starts the writer and kills it (SIGKILL, no chance to tidy up) once it has reported `lines` adds. */
function writeUntilKilled(
  dir: string,
  journal: 'wal' | 'rollback',
  lines: number,
): Promise<Map<number, number>> {
  return new Promise((resolve, reject) => {
    // With -e there is no script path in process.argv, so slice(1) in the writer starts right at
    // root, followed by dir and journal.
    const child = spawn(process.execPath, ['-e', WRITER, root, dir, journal], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Row id to product number, one entry per completed add.
    const reported = new Map<number, number>();
    let buffered = '';
    let errors = '';
    // Ends a writer that hangs or is too slow. The promise is rejected here first, so the resolve
    // in the exit handler that follows this SIGKILL has no effect.
    const deadline = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the writer reported ${reported.size} lines in time: ${errors}`));
    }, 45_000);
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      buffered += chunk.toString();
      const complete = buffered.split('\n');
      // A chunk may stop in the middle of a line. From "12 12\n13 1" the piece "13 1" is kept
      // until the rest arrives; parsed at once, it would record a wrong product number.
      buffered = complete.pop() ?? '';
      for (const text of complete) {
        const [id, product] = text.split(' ').map(Number);
        reported.set(id, product);
      }
      // Tested after the whole chunk, so the map can hold more than the number asked for.
      if (reported.size >= lines) child.kill('SIGKILL');
    });
    child.on('exit', (_, signal) => {
      clearTimeout(deadline);
      // Only the kill counts as success. The writer has a million lines to add, so any other
      // ending means it failed, and its stderr goes into the error.
      if (signal === 'SIGKILL') resolve(reported);
      else reject(new Error(`the writer stopped by itself: ${errors}`));
    });
  });
}

describe('the cart file across a kill', () => {
  it.each([
    ['a write-ahead log synced at checkpoints', 'wal' as const, 'wal'],
    ['the rollback journal', 'rollback' as const, 'delete'],
  ])('with %s, keeps every line whose add completed, whole', async (_, journal, mode) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'velmo-kill-'));
    try {
      const reported = await writeUntilKilled(dir, journal, 300);
      const file = path.join(dir, 'velmo.db');
      // Looked for before the file is opened: when the last connection closes in good order,
      // SQLite folds the log into the file and deletes it.
      if (journal === 'wal') expect(existsSync(`${file}-wal`)).toBe(true);

      const db = new Database(file);
      try {
        expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
        // Write-ahead mode is stored in the file, so this plain connection sees it too, while
        // "delete" is SQLite's default and shows that the other case never changed it.
        expect(db.pragma('journal_mode', { simple: true })).toBe(mode);
        const rows = db.prepare('SELECT id, productId, name, quantity FROM cart ORDER BY id').all() as {
          id: number;
          productId: number;
          name: string;
          quantity: number;
        }[];
        const stored = new Map(rows.map((r) => [r.id, r]));
        const lost = [...reported.keys()].filter((id) => !stored.has(id));
        expect(lost).toEqual([]);
        // A line the kill caught in the middle is either all there or not there at all.
        for (const row of rows) expect([row.name, row.quantity]).toEqual([`line ${row.productId}`, 3]);
        // More rows than reported are fine: an add may have been committed just before the kill
        // without its line reaching the parent.
        expect(rows.length).toBeGreaterThanOrEqual(reported.size);
      } finally {
        db.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
