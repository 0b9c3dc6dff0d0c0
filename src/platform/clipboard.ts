import * as Clipboard from 'expo-clipboard';

export interface ClipboardPort {
  /** Resolves true once the text is on the clipboard, false when the platform refused it. */
  setText(text: string): Promise<boolean>;
}

export const expoClipboard: ClipboardPort = {
  setText: (text) => Clipboard.setStringAsync(text),
};
