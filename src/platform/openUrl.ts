import * as Linking from 'expo-linking';

/** Opens a link in the app that handles it (WhatsApp and the like); rejects when nothing can. */
export async function openExternalUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
