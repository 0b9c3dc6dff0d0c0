import { createElement } from 'react';
import { useGlyphPath } from './glyphs.web';
import type { MaterialIconProps } from './MaterialIcon.types';

/** A Material Icons glyph drawn as inline SVG: the web carries only the glyphs it uses. */
export function MaterialIcon({ name, size = 24, color = 'currentColor' }: MaterialIconProps) {
  const path = useGlyphPath(name);
  return createElement(
    'svg',
    { width: size, height: size, viewBox: '0 0 24 24', fill: color, 'aria-hidden': true, style: { flexShrink: 0 } },
    path === undefined ? null : createElement('path', { d: path }),
  );
}
