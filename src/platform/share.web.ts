import type { ShareApi, ShareOutcome } from './shareTypes';

/**
 * The browser's share sheet where it has one (phones, some desktops). Most desktop browsers have
 * none, and a tap there would do nothing: the text goes to the clipboard instead, and the caller
 * tells the user it was copied. A sheet the user closed without sharing is no failure.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  const nav: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator;
  if (typeof nav.share === 'function' && (nav.canShare?.({ text: message }) ?? true)) {
    try {
      await nav.share({ text: message });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'shared';
      // NotAllowedError and the like: the page may still copy.
    }
  }
  if (nav.clipboard === undefined || typeof nav.clipboard.writeText !== 'function')
    throw new Error('This browser can neither share nor copy');
  await nav.clipboard.writeText(message);
  return 'copied';
}
shareText satisfies ShareApi['shareText'];
