/*
 * Builds the content of the dialog that follows a generation: a copy and share row above a Back
 * button. It gets its result only as two callbacks, and it closes itself through dialogStore.
 */
import { StyleSheet, View } from 'react-native';
import { FontConstant } from '@/Constants/FontConstant';
import { dialogStore, type DialogContent } from '@/CustomWidgets/dialogStore';
import { ThemedIcon } from '@/CustomWidgets/Themed';
import { Button } from '@/CustomWidgets/paper/Button';
import { CopyShareRow } from '@/ToolKit/textTool/TextToolParts';
import { StringConstants } from '@/Constants/StringConstants';
import { texts } from './texts';

/** What the dialog hands the result to. */
interface ResultActions {
  /**
   * Both are taken off the result object and called on their own, so they must work without their
   * "this", as arrow function fields do.
   */
  copy: () => unknown;
  share: () => unknown;
}

/** The dialog after a generation: Copy and Share close it first and then act; Back only closes it. */
export function generatedDialog(result: ResultActions): DialogContent {
  // What act returns is dropped, so a promise from it is neither awaited nor handled here.
  const closeThen = (act: () => unknown) => () => {
    dialogStore.close();
    act();
  };
  return {
    label: texts.generated,
    icon: <ThemedIcon name="done" size={36} tone="textMedium" />,
    title: texts.generated,
    body: (
      <View style={styles.body}>
        <CopyShareRow onCopy={closeThen(result.copy)} onShare={closeThen(result.share)} />
        <Button
          mode="text"
          onPress={() => dialogStore.close()}
          labelStyle={FontConstant.font}
          uppercase={false}
          accessibilityLabel={StringConstants.back}
        >
          {StringConstants.back}
        </Button>
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  body: { gap: 8 },
});
