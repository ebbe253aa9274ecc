/** A request sent ahead, once its taker has it: the taker owns it from then on. */
export interface TakenRequest<T> {
  readonly reply: Promise<T>;
  /** Its result once it has come (null until then), so a taker can draw it at once. */
  readonly settled: T | null;
  /** Stops the request; the taker calls it when it closes before the reply has come. */
  readonly cancel: () => void;
}

/** A request as its sender starts it. */
export interface StartedRequest<T> {
  readonly reply: Promise<T>;
  readonly cancel: () => void;
}

interface Ahead<T> extends TakenRequest<T> {
  readonly key: string;
  readonly sentAt: number;
}

export interface RequestAheadOptions {
  /** A taker later than this after the send gets nothing, and the request stops. Unbounded unless given. */
  takeWithinMs?: number;
  now?: () => number;
}

/**
 * A request sent before the one who needs it is there: at launch for the first home, by the tap
 * that opens a store page, by the web page's head for the first home's data. The sender sends it
 * under a key (what it is for); the first taker asking for that key gets it, once, and anyone
 * after sends their own. One at a time: a send stops the request sent before, if nobody took it.
 */
export class RequestAhead<T> {
  private ahead: Ahead<T> | null = null;
  private readonly takeWithinMs: number;
  private readonly now: () => number;

  constructor({ takeWithinMs = Infinity, now = Date.now }: RequestAheadOptions = {}) {
    this.takeWithinMs = takeWithinMs;
    this.now = now;
  }

  /** Starts the request for `key`; one sent before and not taken stops. */
  send(key: string, start: () => StartedRequest<T>): void {
    this.ahead?.cancel();
    const { reply, cancel } = start();
    const ahead = { key, sentAt: this.now(), reply, cancel, settled: null as T | null };
    // A failed reply is its taker's to see; here it only leaves `settled` empty.
    void reply.then(
      (result) => (ahead.settled = result),
      () => undefined,
    );
    this.ahead = ahead;
  }

  /**
   * The request sent for `key`, handed over once; null when there is none. One sent for another
   * key, or too long ago, stops and is dropped: its page is not coming.
   */
  take(key: string): TakenRequest<T> | null {
    const ahead = this.ahead;
    this.ahead = null;
    if (ahead === null) return null;
    if (!this.fits(ahead, key)) {
      ahead.cancel();
      return null;
    }
    return ahead;
  }

  /** The request sent for `key`, left for the next taker; null when there is none for it. */
  peek(key: string): TakenRequest<T> | null {
    const ahead = this.ahead;
    return ahead !== null && this.fits(ahead, key) ? ahead : null;
  }

  private fits(ahead: Ahead<T>, key: string): boolean {
    return ahead.key === key && this.now() - ahead.sentAt <= this.takeWithinMs;
  }
}
