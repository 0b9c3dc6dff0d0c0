export interface Fonts {
  /** Loads a typeface shipped with the app under a family name; resolves once it can be drawn. */
  loadFont(family: string, source: number | string): Promise<void>;
  /** Whether the first screen waits for the app's typeface before it is drawn. */
  readonly firstScreenWaitsForFont: boolean;
}
