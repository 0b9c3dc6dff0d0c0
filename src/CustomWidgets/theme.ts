import { MD2DarkTheme } from './paper/MD2DarkTheme';
import { MD2LightTheme } from './paper/MD2LightTheme';
import type { MD2Theme } from 'react-native-paper';
import { ColorConstants } from '@/Constants/ColorConstants';
import { darkPalette } from '@/Constants/palette';
import { useAppColorScheme } from './themeColors';

/** Classic Material with the app's green: the light scheme. */
const appTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: {
    ...MD2LightTheme.colors,
    primary: ColorConstants.green,
    accent: ColorConstants.green,
  },
};

/** Material's dark theme with the app's green in the shade that reads on dark surfaces. */
const appDarkTheme: MD2Theme = {
  ...MD2DarkTheme,
  colors: {
    ...MD2DarkTheme.colors,
    primary: darkPalette.accent,
    accent: darkPalette.accent,
    text: darkPalette.text,
    onSurface: darkPalette.text,
    surface: darkPalette.surface,
    placeholder: darkPalette.textMedium,
  },
};

/** Paper's theme for the system's colour scheme. */
export function useAppTheme(): MD2Theme {
  return useAppColorScheme() === 'dark' ? appDarkTheme : appTheme;
}
