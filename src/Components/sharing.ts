import { showToast } from './toast';
import { clipboard } from '../Platform/clipboard';
import { share } from '../Platform/share';
import { translate } from '../Translations';

/** Copies a text, and says that it did ("Copied") or could not. */
export async function copyWithNote(text: string): Promise<void> {
  const copied = await clipboard.copy(text);
  showToast(translate(copied ? 'dashboard.share.copied' : 'dashboard.share.copyFailed'));
}

/** Hands a text to the share sheet; where it was copied instead, or neither, the note says so. */
export async function shareWithNote(text: string): Promise<void> {
  const outcome = await share.shareText(text).catch(() => 'failed' as const);
  if (outcome === 'copied') showToast(translate('dashboard.share.copied'));
  else if (outcome === 'failed') showToast(translate('dashboard.share.copyFailed'));
}
