import * as Font from 'expo-font';
import type { Fonts } from './fonts.types';

/** Loads a typeface shipped with the app under a family name; resolves once it can be drawn. */
export const loadFont: Fonts['loadFont'] = async (family, source) => {
  await Font.loadAsync({ [family]: source });
};

/** A phone draws text only in loaded typefaces: the first screen waits for the app's. */
export const firstScreenWaitsForFont: Fonts['firstScreenWaitsForFont'] = true;
