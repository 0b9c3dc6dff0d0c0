import { ColorConstants } from './ColorConstants';

/**
 * The colours of the app's two schemes, by what they are for. The light scheme is the app's
 * classic look (the named colours of ColorConstants); the dark one is Material's dark theme with the
 * brand green in shades that keep their text readable (at least 4.5:1 for text).
 */
export interface Palette {
  /** App bar, introduction, splash. */
  brand: string;
  /** Text and icons on the brand colour. */
  onBrand: string;
  onBrandMuted: string;
  /** The brand green as text, icons and selection on a surface. */
  accent: string;
  accentMuted: string;
  /** A screen's background. */
  page: string;
  /** Home's background, beneath its cards. */
  homePage: string;
  /** Cards, fields, tab bar. */
  surface: string;
  /** Dialogs and menus, which sit above the cards. */
  raised: string;
  /** What stands in for a picture or a page until it is loaded. */
  loading: string;
  text: string;
  /** Body text, secondary text and icons on a surface. */
  textMedium: string;
  /** A list entry's text. */
  textHigh: string;
  /** The small print of a news card (views, age). */
  textFaint: string;
  outline: string;
  /** The outline of a choice that is not the chosen one (a swatch). */
  choiceOutline: string;
  /** The text and marks of a choice that cannot be made. */
  disabled: string;
  /** A row's shade (and Android ripple) while it is pressed. */
  pressed: string;
  snackbar: string;
  onSnackbar: string;
  snackbarIcon: string;
  /** A button on the feedback message's bar (the new-release prompt's). */
  snackbarAction: string;
  scrim: string;
  shadow: string;
  /** The introduction's page dots (the current one is onBrand). */
  dot: string;
  /** The introduction's button outline and pressed shade. */
  onBrandOutline: string;
  onBrandPressed: string;
  /** The wash over an app bar button while it is pressed. */
  onBrandRipple: string;
  /** Behind an embedded web page: pages are made for a white canvas, in either scheme. */
  embeddedPage: string;
}

export const lightPalette: Palette = {
  brand: ColorConstants.green,
  onBrand: ColorConstants.white,
  onBrandMuted: ColorConstants.whiteAlpha70,
  accent: ColorConstants.green,
  accentMuted: ColorConstants.greenAlpha80,
  page: ColorConstants.white,
  homePage: '#FAFAFA',
  surface: ColorConstants.white,
  raised: ColorConstants.white,
  loading: '#EEEEEE',
  text: ColorConstants.black,
  textMedium: ColorConstants.blackAlpha70,
  textHigh: 'rgba(0, 0, 0, 0.87)',
  textFaint: 'rgba(0, 0, 0, 0.3)',
  outline: ColorConstants.greyBorderColor,
  choiceOutline: 'rgba(0, 0, 0, 0.54)',
  disabled: 'rgba(0, 0, 0, 0.26)',
  pressed: ColorConstants.pressedShade,
  snackbar: ColorConstants.snackbarBackground,
  onSnackbar: ColorConstants.white,
  snackbarIcon: ColorConstants.snackbarIconColor,
  snackbarAction: ColorConstants.green,
  scrim: 'rgba(0, 0, 0, 0.5)',
  shadow: ColorConstants.black,
  dot: 'rgba(0, 0, 0, 0.38)',
  onBrandOutline: 'rgba(255, 255, 255, 0.2)',
  onBrandPressed: 'rgba(255, 255, 255, 0.12)',
  onBrandRipple: 'rgba(255, 255, 255, 0.32)',
  embeddedPage: ColorConstants.white,
};

export const darkPalette: Palette = {
  brand: '#2E7D32',
  onBrand: '#FFFFFF',
  onBrandMuted: '#E8F5E9',
  accent: '#81C784',
  accentMuted: 'rgba(129, 199, 132, 0.8)',
  page: '#121212',
  homePage: '#121212',
  surface: '#1E1E1E',
  raised: '#2D2D2D',
  loading: '#2C2C2C',
  text: 'rgba(255, 255, 255, 0.87)',
  textMedium: 'rgba(255, 255, 255, 0.7)',
  textHigh: 'rgba(255, 255, 255, 0.87)',
  textFaint: 'rgba(255, 255, 255, 0.6)',
  outline: '#808080',
  choiceOutline: 'rgba(255, 255, 255, 0.7)',
  disabled: 'rgba(255, 255, 255, 0.38)',
  pressed: 'rgba(255, 255, 255, 0.12)',
  snackbar: '#E0E0E0',
  onSnackbar: 'rgba(0, 0, 0, 0.87)',
  snackbarIcon: '#616161',
  snackbarAction: '#1B5E20',
  scrim: 'rgba(0, 0, 0, 0.6)',
  shadow: '#000000',
  dot: 'rgba(0, 0, 0, 0.38)',
  onBrandOutline: 'rgba(255, 255, 255, 0.3)',
  onBrandPressed: 'rgba(255, 255, 255, 0.12)',
  onBrandRipple: 'rgba(255, 255, 255, 0.32)',
  embeddedPage: ColorConstants.white,
};
