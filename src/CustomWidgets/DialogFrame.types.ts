import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DialogFrameProps {
  /** The dialog's accessible name; undefined while none is open. */
  label: string | undefined;
  onClose: () => void;
  /** The style of Paper's dialog card. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}
