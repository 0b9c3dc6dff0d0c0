/** The phones draw every glyph from the icon font their bundle holds: nothing to load. */
export function loadGlyphs(): Promise<void> {
  return Promise.resolve();
}
