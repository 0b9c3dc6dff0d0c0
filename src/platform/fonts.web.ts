import type { Fonts } from './fonts.types';

/**
 * Loads a typeface shipped with the app under a family name; resolves once it can be drawn.
 * The browser's own font loading, for the file's address (what an asset resolves to on
 * the web), instead of the font library and its asset system.
 */
export const loadFont: Fonts['loadFont'] = async (family, source) => {
  if (typeof source !== 'string') throw new TypeError(`The font of ${family} has no address`);
  // Text that needs the face is drawn in the fallback at once and again when it has loaded.
  const face = new FontFace(family, `url(${JSON.stringify(source)})`, { display: 'swap' });
  await face.load();
  document.fonts.add(face);
};

/** A browser draws text before the typeface has come (font-display swap): the first screen does not wait for it. */
export const firstScreenWaitsForFont: Fonts['firstScreenWaitsForFont'] = false;
