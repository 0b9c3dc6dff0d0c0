import type { ViewStyle } from 'react-native';

/** Styles only a browser knows (CSS scrolling, snapping, transitions), passed through as they are. */
export const browserStyle = (style: Record<string, string | number>) => style as ViewStyle;
