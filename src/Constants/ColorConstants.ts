/** The app's named colours. Two names may stand for one colour. */
export class ColorConstants {
  static readonly green = '#4CAF50';
  static readonly borderColor = '#4CAF50';
  static readonly black = '#000000';
  static readonly repeatedTextColor = '#000000';
  static readonly greyBorderColor = '#9E9E9E';
  static readonly snackbarIconColor = '#9E9E9E';
  static readonly white = '#FFFFFF';
  /** Black at 70 % opacity (alpha 179). */
  static readonly blackAlpha70 = 'rgba(0, 0, 0, 0.702)';
  /** White at 70 % opacity (alpha 179). */
  static readonly whiteAlpha70 = 'rgba(255, 255, 255, 0.702)';
  /** Green at 80 % opacity (alpha 204). */
  static readonly greenAlpha80 = 'rgba(76, 175, 80, 0.8)';
  static readonly snackbarBackground = '#303030';
  /** The shade (and Android ripple) of a row while it is pressed: black at 12 % opacity. */
  static readonly pressedShade = 'rgba(0, 0, 0, 0.12)';
}
