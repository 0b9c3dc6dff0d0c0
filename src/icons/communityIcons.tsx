import { PaperIcon } from './paperIcons';

/**
 * Stands in for the community icon font on every platform (see metro.config.js): the few
 * glyphs Paper's controls draw by community name are drawn from Material Icons.
 */
export default function CommunityIcons({ name, size = 24, color }: { name: string; size?: number; color?: string }) {
  return <PaperIcon name={name} size={size} color={color} />;
}
