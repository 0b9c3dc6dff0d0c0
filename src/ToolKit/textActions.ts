import { ports } from '@/platform/ports';
import { CustomSnackbar } from '@/CustomWidgets/CustomSnackbar';
import { StringConstants } from '@/Constants/StringConstants';

/** Puts a text on the clipboard and confirms once it is written. An empty text is ignored. */
export async function copyText(text: string): Promise<void> {
  if (text === '') return;
  let written = false;
  try {
    written = await ports.clipboard.setText(text);
  } catch (error) {
    ports.log.error('Clipboard write failed', error);
  }
  if (written) CustomSnackbar.showSnack(StringConstants.copied, CustomSnackbar.copyIcon);
}

/** Hands a text to the share sheet. An empty text is ignored; the sheet's outcome is not reported. */
export async function shareText(text: string): Promise<void> {
  if (text === '') return;
  try {
    // Without a share sheet the text goes to the clipboard, which deserves the copy confirmation.
    if ((await ports.share.shareText(text)) === 'copied') {
      CustomSnackbar.showSnack(StringConstants.copied, CustomSnackbar.copyIcon);
    }
  } catch (error) {
    ports.log.error('Share failed', error);
  }
}
