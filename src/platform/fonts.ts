import * as Font from 'expo-font';

/** Loads a typeface shipped with the app under a family name; resolves once it can be drawn. */
export async function loadFont(family: string, source: number | string): Promise<void> {
  await Font.loadAsync({ [family]: source });
}

/** A phone draws text only in loaded typefaces: the first screen waits for the app's. */
export const firstScreenWaitsForFont = true;
