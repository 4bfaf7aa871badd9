import type { ShareContent } from './shareTypes';
import { copyText } from './clipboard';
import { showToast } from './toast';

export type { ShareContent } from './shareTypes';

/** Uses the browser's share sheet when there is one, otherwise copies the text and says so. */
export async function shareText(content: ShareContent): Promise<void> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title: content.title, text: content.message });
      return;
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') return;
    }
  }
  await copyText(content.message);
  showToast('تم نسخ النص للمشاركة');
}
