import { ScrollView } from 'react-native';
import type { ToolScrollProps } from './ToolScroll.types';

/** The tool list's vertical scrolling: the platform's scroll view. */
export function ToolScroll({ contentStyle, children }: ToolScrollProps) {
  return <ScrollView contentContainerStyle={contentStyle}>{children}</ScrollView>;
}
