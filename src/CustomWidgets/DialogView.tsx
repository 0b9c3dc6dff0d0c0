/*
 * Renders whatever dialog `dialogStore` holds as current, inside the platform's own frame. As an
 * observer it draws again when the store changes, and closing goes back through the store, so no
 * open state is kept here.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { DialogFrame } from './DialogFrame';
import { Dialog } from './paper/Dialog';
import { themedStyles } from './themeColors';
import { dialogStore } from './dialogStore';

/** Draws the current dialog; a tap outside it or the system back action closes it. */
const DialogView = observer(function DialogView() {
  const dialog = dialogStore.current;
  const themed = useThemedStyles();
  // Without a current dialog the label is undefined, which is what hides the frame; the content
  // goes in the same render. A dialog without actions gets no action row at all.
  return (
    <DialogFrame label={dialog?.label} onClose={() => dialogStore.close()} style={themed.dialog}>
      {dialog && (
        <>
          {dialog.icon !== undefined && <View style={styles.icon}>{dialog.icon}</View>}
          <Dialog.Title style={dialog.icon !== undefined ? styles.centred : undefined}>{dialog.title}</Dialog.Title>
          <Dialog.Content>{dialog.body}</Dialog.Content>
          {dialog.actions !== undefined && (
            <Dialog.Actions style={dialog.stackedActions ? styles.stacked : undefined}>{dialog.actions}</Dialog.Actions>
          )}
        </>
      )}
    </DialogFrame>
  );
});

export default DialogView;

const useThemedStyles = themedStyles((c) => ({ dialog: { backgroundColor: c.raised } }));

/**
 * `stacked` turns the action row into a column of full-width buttons; `centred` applies only to a
 * title under an icon.
 */
const styles = StyleSheet.create({
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  icon: { alignItems: 'center', paddingTop: 24 },
  centred: { textAlign: 'center', marginTop: 16 },
});
