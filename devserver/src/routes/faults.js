'use strict';

// Fault switches for tests: chosen API paths answer badly until the switch is cleared. A path
// matches a switch when it starts with the switch's path, so "/login/api/restaurants/" covers
// every restaurant.

const KINDS = new Set(['500', '503', 'html', 'close', 'reset', 'slow']);
const DEFAULT_DELAY_MS = 30000;

class Faults {
  constructor() {
    /** @type {import('./types').FaultSwitch[]} */
    this.switches = [];
  }

  /** @param {{ path?: unknown, fault?: unknown, delayMs?: unknown }} request as the control endpoint received it; checked here */
  set({ path, fault, delayMs }) {
    if (typeof path !== 'string' || !path.startsWith('/login/api/')) {
      throw new TypeError('"path" must start with /login/api/');
    }
    if (typeof fault !== 'string' || !KINDS.has(fault))
      throw new TypeError(`"fault" must be one of ${[...KINDS].join(', ')}`);
    if (
      delayMs !== undefined &&
      (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > 600000)
    ) {
      throw new TypeError('"delayMs" must be a whole number of milliseconds up to 600000');
    }
    this.switches = this.switches.filter((s) => s.path !== path);
    this.switches.push({ path, fault, delayMs: delayMs ?? DEFAULT_DELAY_MS });
  }

  clear() {
    this.switches = [];
  }

  list() {
    return this.switches.map((s) => ({ ...s }));
  }

  /**
   * The switch for a request path, longest match first; null when none.
   * @param {string} pathname
   */
  match(pathname) {
    /** @type {import('./types').FaultSwitch | null} */
    let best = null;
    for (const s of this.switches) {
      if (pathname.startsWith(s.path) && (!best || s.path.length > best.path.length)) best = s;
    }
    return best;
  }
}

/**
 * Applies a fault to one request. Resolves true when the request was answered (or dropped) here,
 * false when it should go on to its endpoint (after a slow switch's delay).
 * @param {import('./types').FaultSwitch} fault
 * @param {import('http').IncomingMessage} req
 * @param {import('http').ServerResponse} res
 */
async function applyFault(fault, req, res) {
  switch (fault.fault) {
    case '500': {
      const text = JSON.stringify({ message: 'Internal server error' });
      res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(text);
      return true;
    }
    case '503': {
      // What a proxy in front of a backend that is down answers: the app cannot reach the backend.
      const text = JSON.stringify({ message: 'Service unavailable' });
      res.writeHead(503, { 'Content-Type': 'application/json; charset=utf-8', 'Retry-After': '5' });
      res.end(text);
      return true;
    }
    case 'html':
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><html><body><h1>Bad Gateway</h1></body></html>');
      return true;
    case 'close':
      req.socket.destroy();
      return true;
    case 'reset':
      if (typeof req.socket.resetAndDestroy === 'function') req.socket.resetAndDestroy();
      else req.socket.destroy();
      return true;
    case 'slow':
      await new Promise(
        /** @param {(value?: unknown) => void} resolve */ (resolve) => {
          const timer = setTimeout(resolve, fault.delayMs);
          req.socket.once('close', () => {
            clearTimeout(timer);
            resolve();
          });
        },
      );
      return req.socket.destroyed;
    default:
      return false;
  }
}

module.exports = { Faults, applyFault };
