import { useEffect, useState } from 'react';
import { firstViewGlyphs } from './firstViewGlyphs.web';
import type { IconName } from './iconNames';

let later: Record<string, string> | undefined;
let loading: Promise<void> | undefined;

/**
 * Loads the paths of the glyphs beyond home's first view (once; a failed load is tried
 * again next time). A piece that draws them loads them beside its code.
 */
export function loadGlyphs(): Promise<void> {
  loading ??= import('./laterGlyphs.web').then(
    (module) => void (later = module.laterGlyphs),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The glyph's path, or undefined while it has not loaded. */
export function glyphPath(name: IconName): string | undefined {
  return (firstViewGlyphs as Record<string, string>)[name] ?? later?.[name];
}

/**
 * The glyph's path for a component: a glyph not loaded yet loads, and the component draws
 * again with it, so a glyph drawn before its piece's paths arrived is only late, never missing.
 */
export function useGlyphPath(name: IconName): string | undefined {
  const path = glyphPath(name);
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (path !== undefined) return;
    let current = true;
    // A failed load leaves the glyph blank; the piece that draws it loads the paths too and reports it.
    loadGlyphs().then(
      () => current && setLoaded(true),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [path]);
  return path;
}
