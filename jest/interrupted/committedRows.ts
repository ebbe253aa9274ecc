import { isDeepStrictEqual } from 'node:util';
import type { WriterState } from './cartWriter';
import { cartLineNumber, favouriteNumber } from './writtenRecords';

/** What one look at the file found wrong. */
export interface RowFindings {
  /** Committed rows that are gone. */
  lost: number;
  /** Rows whose values are not those of the record that was written. */
  halfWritten: number;
  /** Rows nobody was writing: duplicates, or additions that were never started. */
  unexpected: number;
  /** Committed rows found whole. */
  checked: number;
  /** Which rows were lost, half-written or unexpected, and what was being written. */
  notes: string[];
}

/** The record as the writer made it, with the row id the file gave it, as the state prints it. */
function written(made: object, id: unknown): unknown {
  return JSON.parse(JSON.stringify({ ...made, id })) as unknown;
}

/**
 * The rows the writer's DONE lines say are committed, and the one write that had begun but not
 * ended when the writer was killed: that one may or may not be in the file.
 */
export class CommittedRows {
  /** Cart line number -> row id. */
  private lines = new Map<number, number>();
  /** Favourite restaurant ids. */
  private favourites = new Set<number>();
  private pending: string | null = null;
  private numbered = 0;

  /** Follows the BEGIN and DONE lines of one writer run. */
  follow(output: readonly string[]): void {
    for (const line of output) {
      const [word, op, a, b] = line.split(' ');
      if (word === 'BEGIN') this.pending = `${op} ${a}`;
      if (word === 'BEGIN' && op.startsWith('add-')) this.numbered = Math.max(this.numbered, Number(a));
      if (word !== 'DONE') continue;
      this.pending = null;
      if (op === 'add-line') this.lines.set(Number(a), Number(b));
      if (op === 'remove-line') for (const [n, id] of this.lines) if (id === Number(a)) this.lines.delete(n);
      if (op === 'add-favourite') this.favourites.add(Number(a));
      if (op === 'remove-favourite') this.favourites.delete(Number(a));
    }
  }

  /** Checks a restarted writer's view of the file, then takes that view as the truth. */
  check(state: WriterState): RowFindings {
    const found: RowFindings = { lost: 0, halfWritten: 0, unexpected: 0, checked: 0, notes: [] };
    const note = (what: string) => found.notes.push(`${what} (writing: ${this.pending ?? 'nothing'})`);
    const seenLines = new Map<number, number>();
    for (const row of state.cart) {
      const n = Number(row.productId);
      if (!isDeepStrictEqual(row, written(cartLineNumber(n), row.id))) found.halfWritten += 1;
      else if (seenLines.has(n) || (!this.lines.has(n) && this.pending !== `add-line ${n}`))
        found.unexpected += 1;
      seenLines.set(n, Number(row.id));
    }
    for (const [n, id] of this.lines) {
      if (seenLines.get(n) === id) found.checked += 1;
      else if (this.pending !== `remove-line ${id}`) {
        found.lost += 1;
        note(`line ${n} with id ${id} is gone (found id ${String(seenLines.get(n))})`);
      }
    }
    const seenStores = new Set<number>();
    for (const row of state.favourites) {
      const n = Number(row.storeId);
      if (!isDeepStrictEqual(row, written(favouriteNumber(n), row.id))) {
        found.halfWritten += 1;
        note(`favourite ${n} is not as written`);
      } else if (seenStores.has(n) || (!this.favourites.has(n) && this.pending !== `add-favourite ${n}`)) {
        found.unexpected += 1;
        note(`favourite ${n} was not being written`);
      }
      seenStores.add(n);
    }
    for (const n of this.favourites) {
      if (seenStores.has(n)) found.checked += 1;
      else if (this.pending !== `remove-favourite ${n}`) {
        found.lost += 1;
        note(`favourite ${n} is gone`);
      }
    }
    this.lines = seenLines;
    this.favourites = seenStores;
    this.pending = null;
    return found;
  }

  /** The highest record number any run has used, so the next run numbers its records after it. */
  highest(): number {
    return this.numbered;
  }
}
