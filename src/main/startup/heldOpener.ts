import type { ScreenOpener } from '@/state/screenOpener';

/**
 * The opener of the browser's first home, drawn before the stack has loaded: a page asked for
 * meanwhile is held (the last one, as a second tap replaces the first) and opened once the stack
 * is ready; from then on pages open at once. Whoever loads the stack hears of each held page
 * (`onHeld`), so a tap does not wait for anything else before the stack is fetched.
 */
export class HeldOpener implements ScreenOpener {
  private held: ((target: ScreenOpener) => void) | null = null;
  private target: ScreenOpener | null = null;
  private readonly listeners = new Set<() => void>();

  readonly push = ((...args: Parameters<ScreenOpener['push']>): void => {
    if (this.target) {
      this.target.push(...args);
      return;
    }
    this.held = (target) => target.push(...args);
    for (const listener of [...this.listeners]) listener();
  }) as ScreenOpener['push'];

  /** Calls `listener` each time a page is held; returns what stops it. */
  onHeld(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The stack is ready: the held page (if any) opens on it. */
  release(target: ScreenOpener): void {
    this.target = target;
    const held = this.held;
    this.held = null;
    held?.(target);
  }
}
