import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { nativeGlyphName } from './iconNames';
import type { MaterialIconProps } from './MaterialIcon.types';

type FontGlyph = ComponentProps<typeof MaterialIcons>['name'];

/** A Material Icons glyph; decorative, so the control around it carries the accessible name. */
export function MaterialIcon({ name, size = 24, color }: MaterialIconProps) {
  return (
    <MaterialIcons
      name={nativeGlyphName(name) as FontGlyph}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
