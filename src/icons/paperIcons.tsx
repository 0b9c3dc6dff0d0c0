import { iconNames, type IconName } from './iconNames';
import { MaterialIcon } from './MaterialIcon';

/** The glyphs react-native-paper asks for by their community-icon names, in Material Icons. */
const paperGlyphs: Record<string, IconName> = {
  'checkbox-marked': 'check_box',
  'checkbox-blank-outline': 'check_box_outline_blank',
  'arrow-left': 'arrow_back',
  'arrow-back': 'arrow_back',
  'chevron-left': 'arrow_back',
  close: 'close',
  'dots-vertical': 'more_vert',
  'dots-horizontal': 'more_vert',
};

/** Paper's `settings.icon`: keeps Paper from pulling in its 1.3 MB community icon font. */
export function PaperIcon({ name, size, color }: { name: unknown; size: number; color?: string }) {
  if (typeof name !== 'string') return null;
  const glyph = paperGlyphs[name] ?? (iconNames.includes(name as IconName) ? (name as IconName) : undefined);
  return glyph ? <MaterialIcon name={glyph} size={size} color={color} /> : null;
}
