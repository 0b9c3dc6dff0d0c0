export interface ClipboardPort {
  /** Resolves true once the text is on the clipboard, false when the platform refused it. */
  setText(text: string): Promise<boolean>;
}

// Loaded on first use: the home screen never needs it.
export const expoClipboard: ClipboardPort = {
  setText: async (text) => (await import('expo-clipboard')).setStringAsync(text),
};
