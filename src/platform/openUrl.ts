import * as Linking from 'expo-linking';
import type { OpenUrlApi } from './openUrlTypes';

/** Opens a link in the app that handles it (WhatsApp and the like); rejects when nothing can. */
export async function openExternalUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
openExternalUrl satisfies OpenUrlApi['openExternalUrl'];
