import { View } from 'react-native';
import type { DialogFrameProps } from './DialogFrame.types';
import { Dialog } from './paper/Dialog';
import { Portal } from './paper/Portal';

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
