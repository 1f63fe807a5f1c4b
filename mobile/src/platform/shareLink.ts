import { Share } from 'react-native';
import type { SharedLink, ShareOutcome } from './shareLink.types';

export type { SharedLink, ShareOutcome } from './shareLink.types';

/** Opens the phone's share sheet with the address (as the message on Android, the URL on iOS). */
export async function shareLink({ url, title }: SharedLink): Promise<ShareOutcome> {
  const result = await Share.share({ message: url, url, title }, { dialogTitle: title });
  return result.action === Share.sharedAction ? 'shared' : 'dismissed';
}
