import { Keyboard } from 'react-native';

export interface KeyboardPort {
  /** Takes the focus away from the focused field, closing the on-screen keyboard. */
  dismiss(): void;
}

export const systemKeyboard: KeyboardPort = { dismiss: () => Keyboard.dismiss() };
