import { Share } from 'react-native';
import type { ShareApi, ShareOutcome } from './shareTypes';

/** The system share sheet with a text; every phone has one. */
export async function shareText(message: string): Promise<ShareOutcome> {
  await Share.share({ message });
  return 'shared';
}
shareText satisfies ShareApi['shareText'];
