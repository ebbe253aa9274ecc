import { palette } from '@/constants/palette';
import { ChangeNotifier } from '@/core/ChangeNotifier';

export type ToastColour = 'green' | 'red' | 'dark';

const BACKGROUNDS: Record<ToastColour, string> = {
  green: palette.successGreen,
  red: '#C62828',
  dark: palette.darkSurface,
};

export interface ToastOptions {
  background?: ToastColour;
  /** Long toasts stay 4 seconds, short ones 2. */
  long?: boolean;
}

/** The toast kind that the root host (src/component/toast_host) draws. */
export const TOAST_TYPE = 'velmo';

export interface ShownToast {
  text: string;
  background: string;
}

/**
 * The toast on screen, for the layers inside dialogs: a dialog is a window of its own on devices
 * (and a layer above the page on the web), so the root toast is hidden behind it.
 */
class ToastMirror extends ChangeNotifier {
  current: ShownToast | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(toast: ShownToast, visibilityTime: number): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.current = toast;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.current = null;
      this.notifyListeners();
    }, visibilityTime);
    this.notifyListeners();
  }
}

export const toastMirror = new ToastMirror();

/** What the root toast host draws a toast with; a toast raised with no host shows in dialogs only. */
export interface ToastRequest {
  text: string;
  background: string;
  visibilityTime: number;
  /** How far above the bottom edge of the window the toast stands. */
  bottomOffset: number;
}

/** A toast's distance from the bottom edge of a screen without a bottom bar. */
export const TOAST_BOTTOM_OFFSET = 40;
/** The room between a screen's bottom bar and a toast above it. */
export const TOAST_GAP_ABOVE_BAR = 16;

/** The bottom bars of the screens that declared one, in order; the last one is on screen. */
const bottomBars: { height: number }[] = [];

/**
 * A screen with an action bar (or button) along its bottom declares its height from the window's
 * bottom edge while it is shown, so toasts stand above the bar instead of over its button.
 * Returns what takes the declaration back.
 */
export function declareToastBottomBar(height: number): () => void {
  const bar = { height };
  bottomBars.push(bar);
  return () => {
    const at = bottomBars.indexOf(bar);
    if (at >= 0) bottomBars.splice(at, 1);
  };
}

/** Where a toast raised now stands above the window's bottom edge. */
export function toastBottomOffset(): number {
  const bar = bottomBars[bottomBars.length - 1];
  return bar === undefined || bar.height <= 0 ? TOAST_BOTTOM_OFFSET : bar.height + TOAST_GAP_ABOVE_BAR;
}

let drawRootToast: ((toast: ToastRequest) => void) | null = null;

/**
 * Set by the root toast host while it is mounted. The toast library stays with the host, so
 * raising a toast costs the first home (drawn before the host has loaded) nothing.
 */
export function setRootToastDrawer(draw: ((toast: ToastRequest) => void) | null): void {
  drawRootToast = draw;
}

/** A short message at the bottom of the screen (above its bottom bar), white text on the given colour. */
export function showToast(text: string, options: ToastOptions = {}): void {
  const background = BACKGROUNDS[options.background ?? 'dark'];
  const visibilityTime = options.long ? 4000 : 2000;
  drawRootToast?.({ text, background, visibilityTime, bottomOffset: toastBottomOffset() });
  toastMirror.show({ text, background }, visibilityTime);
}
