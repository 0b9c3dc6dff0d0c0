import { Modal, StyleSheet, View, type ViewProps } from 'react-native';
import type { DialogFrameProps } from './DialogFrame.types';
import { Surface } from './paper/Surface';
import { themedStyles } from './themeColors';

/**
 * In a browser the dialog is the platform's modal, which Paper's own dialog does not make
 * accessible there: the modal is the dialog for assistive technology, keeps the keyboard's
 * focus inside it, closes on Escape, and gives the focus back to what had it before. Its
 * card is drawn as Paper's dialog draws one; a tap on the dimmed page beside it closes it
 * (the dimmed page is no control of its own, so the dialog's buttons are its only ones).
 */
export function DialogFrame({ label, onClose, style, children }: DialogFrameProps) {
  const themed = useThemedStyles();
  return (
    <Modal transparent visible={label !== undefined} onRequestClose={onClose} aria-label={label}>
      <View style={styles.centre}>
        <View style={[styles.scrim, themed.scrim]} {...({ onClick: onClose } as ViewProps)} />
        <Surface style={[styles.card, style]}>{children}</Surface>
      </View>
    </Modal>
  );
}

// Paper's dialog on the classic theme: its backdrop, margins, corners and elevation.
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  scrim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  card: { marginHorizontal: 26, borderRadius: 4, elevation: 24 },
});

const useThemedStyles = themedStyles((c) => ({ scrim: { backgroundColor: c.scrim } }));
