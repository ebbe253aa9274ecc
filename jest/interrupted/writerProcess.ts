import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import type { WriterState } from './cartWriter';

const root = path.resolve(__dirname, '../..');

/** One run of the cart writer in its own process. */
export class WriterProcess {
  /** Every whole line the writer printed, in order. */
  readonly lines: string[] = [];
  readonly exited: Promise<void>;
  private readonly child: ChildProcess;
  private partial = '';
  private waiters: { prefix: string; resolve(line: string): void }[] = [];
  private ended = false;

  constructor(
    dir: string,
    mode: 'open' | 'work',
    first = 0,
    seed = 1,
    journal: 'rollback' | 'wal' = 'rollback',
  ) {
    this.child = spawn(
      process.execPath,
      [
        '-r',
        path.join(root, 'jest/requireTypeScript.js'),
        path.join(root, 'jest/interrupted/cartWriter.ts'),
        dir,
        mode,
        String(first),
        String(seed),
        journal,
      ],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    this.child.stdout?.setEncoding('utf8');
    this.child.stdout?.on('data', (chunk: string) => {
      const pieces = (this.partial + chunk).split('\n');
      this.partial = pieces.pop() ?? '';
      for (const line of pieces) {
        this.lines.push(line);
        this.waiters = this.waiters.filter((w) => !line.startsWith(w.prefix) || (w.resolve(line), false));
      }
    });
    this.exited = new Promise((resolve) =>
      this.child.on('close', () => {
        this.ended = true;
        for (const w of this.waiters) w.resolve('');
        this.waiters = [];
        resolve();
      }),
    );
  }

  /** The first line starting with `prefix`; "" when the writer ended without one. */
  line(prefix: string): Promise<string> {
    const seen = this.lines.find((l) => l.startsWith(prefix));
    if (seen !== undefined || this.ended) return Promise.resolve(seen ?? '');
    return new Promise((resolve) => this.waiters.push({ prefix, resolve }));
  }

  /** What the file held when the writer had opened it; throws when it failed to open it. */
  async state(): Promise<WriterState> {
    const line = await this.line('STATE ');
    if (line === '') throw new Error(`The writer ended without reading the file: ${this.lines.join(' | ')}`);
    return JSON.parse(line.slice('STATE '.length)) as WriterState;
  }

  /**
   * SIGKILL: the process ends at once, in the middle of whatever it was doing. False when it had
   * already ended by itself.
   */
  async kill(): Promise<boolean> {
    const alive = !this.ended && this.child.kill('SIGKILL');
    await this.exited;
    return alive;
  }
}
