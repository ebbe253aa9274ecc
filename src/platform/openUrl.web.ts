import type { OpenUrlApi } from './openUrlTypes';

/**
 * In the browser a link to another app (WhatsApp and the like) is opened by going to it, as
 * expo-linking does on the web, without bringing that library into the browser's first bundle.
 */
export async function openExternalUrl(url: string): Promise<void> {
  if (typeof url !== 'string' || url === '') throw new Error(`Invalid URL: ${String(url)}`);
  window.location.assign(new URL(url, window.location.href).toString());
}
openExternalUrl satisfies OpenUrlApi['openExternalUrl'];
