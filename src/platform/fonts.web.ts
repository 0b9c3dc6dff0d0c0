/**
 * Loads a typeface shipped with the app under a family name; resolves once it can be drawn.
 * The browser's own font loading, for the file's address (what an asset resolves to on
 * the web), instead of the font library and its asset system.
 */
export async function loadFont(family: string, source: number | string): Promise<void> {
  if (typeof source !== 'string') throw new TypeError(`The font of ${family} has no address`);
  const face = new FontFace(family, `url(${JSON.stringify(source)})`);
  await face.load();
  document.fonts.add(face);
}
