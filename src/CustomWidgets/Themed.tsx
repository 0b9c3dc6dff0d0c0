import { Text, type TextProps } from 'react-native';
import type { Palette } from '@/Constants/palette';
import { MaterialIcon } from '@/icons/MaterialIcon';
import type { MaterialIconProps } from '@/icons/MaterialIcon.types';
import { useColors } from './themeColors';

/** One of the scheme's colours, by name. */
export type Tone = keyof Palette;

/** A text in one of the scheme's colours, for content built outside a component (a dialog's body). */
export function ThemedText({ tone, style, ...props }: TextProps & { tone: Tone }) {
  const colors = useColors();
  return <Text {...props} style={[style, { color: colors[tone] }]} />;
}

/** An icon in one of the scheme's colours. */
export function ThemedIcon({ tone, ...props }: Omit<MaterialIconProps, 'color'> & { tone: Tone }) {
  const colors = useColors();
  return <MaterialIcon {...props} color={colors[tone]} />;
}
