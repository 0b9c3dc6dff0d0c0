import { MD2LightTheme } from './paper/MD2LightTheme';
import type { MD2Theme } from 'react-native-paper';
import { ColorConstants } from '../Constants/ColorConstants';

/** Classic Material with the app's green; the same theme in light and dark system mode. */
export const appTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: {
    ...MD2LightTheme.colors,
    primary: ColorConstants.green,
    accent: ColorConstants.green,
  },
};
