import type { ScreenOpener } from '@/state/screenOpener';

/**
 * The opener of the browser's first home, drawn before the stack has loaded: a page asked for
 * meanwhile is held (the last one, as a second tap replaces the first) and opened once the stack
 * is ready; from then on pages open at once.
 */
export class HeldOpener implements ScreenOpener {
  private held: ((target: ScreenOpener) => void) | null = null;
  private target: ScreenOpener | null = null;

  readonly push = ((...args: Parameters<ScreenOpener['push']>): void => {
    if (this.target) {
      this.target.push(...args);
      return;
    }
    this.held = (target) => target.push(...args);
  }) as ScreenOpener['push'];

  /** The stack is ready: the held page (if any) opens on it. */
  release(target: ScreenOpener): void {
    this.target = target;
    const held = this.held;
    this.held = null;
    held?.(target);
  }
}
