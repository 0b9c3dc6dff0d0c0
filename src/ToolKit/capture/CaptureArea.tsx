import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { CaptureHandle } from './captureAndSave';

/** The region of the screen that `captureAndSave` turns into a picture. */
export function CaptureArea({
  handle,
  style,
  children,
}: {
  handle: CaptureHandle;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { bind } = handle;
  // Not collapsable: Android must keep a real view to render from.
  return (
    <View ref={bind} collapsable={false} style={style}>
      {children}
    </View>
  );
}
