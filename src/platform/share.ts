import { Share } from 'react-native';

import type { ShareContent } from './shareTypes';

export type { ShareContent } from './shareTypes';

/** Opens the system share sheet; the outcome is not reported. */
export async function shareText(content: ShareContent): Promise<void> {
  await Share.share(
    { message: content.message, title: content.title, url: content.url },
    { dialogTitle: content.title, subject: content.title },
  );
}
