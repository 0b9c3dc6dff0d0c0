import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog } from './paper/Dialog';
import { Portal } from './paper/Portal';

export interface DialogFrameProps {
  /** The dialog's accessible name; undefined while none is open. */
  label: string | undefined;
  onClose: () => void;
  /** The style of Paper's dialog card. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Paper's dialog above every page, named for assistive technology. On a phone its modal
 * closes on the system back action and on a tap outside.
 */
export function DialogFrame({ label, onClose, style, children }: DialogFrameProps) {
  return (
    <Portal>
      <Dialog visible={label !== undefined} onDismiss={onClose} style={style}>
        {label !== undefined && (
          <View role="dialog" aria-label={label}>
            {children}
          </View>
        )}
      </Dialog>
    </Portal>
  );
}
