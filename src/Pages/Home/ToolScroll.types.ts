import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ToolScrollProps {
  /** The style of the scrolled content. */
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}
