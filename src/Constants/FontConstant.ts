import type { TextStyle } from 'react-native';
import { ColorConstants } from './ColorConstants';

/** The app's typeface; the font file is loaded under this family name before the first screen. */
export const APP_FONT_FAMILY = 'Aldrich';

/** Text styles: the typeface and, for two of them, a colour; size and weight come from where they are used. */
export class FontConstant {
  static readonly font: TextStyle = { fontFamily: APP_FONT_FAMILY };
  static readonly fontWhite: TextStyle = { fontFamily: APP_FONT_FAMILY, color: ColorConstants.white };
  static readonly fontWhiteAlpha: TextStyle = { fontFamily: APP_FONT_FAMILY, color: ColorConstants.whiteAlpha70 };
}
