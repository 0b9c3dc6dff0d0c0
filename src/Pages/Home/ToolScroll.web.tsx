import { StyleSheet, View } from 'react-native';
import { browserStyle } from '@/CustomWidgets/browserStyle';
import type { ToolScrollProps } from './ToolScroll.types';

/**
 * The tool list's vertical scrolling in a browser: the page's own overflow scrolling, as
 * the scroll view draws it, without the scroll view's responder code, which a list of
 * taps does not use and which would otherwise come with the first screen.
 */
export function ToolScroll({ contentStyle, children }: ToolScrollProps) {
  return (
    <View style={styles.scroll}>
      <View style={contentStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    ...browserStyle({ overflowX: 'hidden', overflowY: 'auto', overscrollBehaviorY: 'contain' }),
  },
});
