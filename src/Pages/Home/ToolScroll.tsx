import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

/** The tool list's vertical scrolling: the platform's scroll view. */
export function ToolScroll({ contentStyle, children }: { contentStyle: StyleProp<ViewStyle>; children: ReactNode }) {
  return <ScrollView contentContainerStyle={contentStyle}>{children}</ScrollView>;
}
