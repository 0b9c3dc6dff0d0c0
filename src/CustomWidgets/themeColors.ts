import { StyleSheet, useColorScheme } from 'react-native';
import { darkPalette, lightPalette, type Palette } from '@/Constants/palette';

export type ColorScheme = 'light' | 'dark';

const palettes: Record<ColorScheme, Palette> = { light: lightPalette, dark: darkPalette };

/** The system's colour scheme (the browser's prefers-color-scheme, the phone's appearance); light when it has none. */
export function useAppColorScheme(): ColorScheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

/** The colours of the scheme in use; a component drawn with them follows a change of the setting. */
export function useColors(): Palette {
  return palettes[useAppColorScheme()];
}

/**
 * A style sheet per scheme, made once from the colours: the hook it returns gives the one in use.
 * `const useStyles = themedStyles((c) => ({ page: { backgroundColor: c.page } }))`.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(build: (colors: Palette) => T): () => T {
  const sheets: Record<ColorScheme, T> = {
    light: StyleSheet.create(build(lightPalette)),
    dark: StyleSheet.create(build(darkPalette)),
  };
  return function useThemedStyles() {
    return sheets[useAppColorScheme()];
  };
}
