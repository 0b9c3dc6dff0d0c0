/*
 * Draws the direct message page: a number row, a tall message field and a send button. The fields
 * write straight into the controller's EditableText objects, and send reads them from there, so no
 * text is passed along. Submitting the number row and pressing the button run the same send.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { FontConstant } from '@/Constants/FontConstant';
import type { EditableText } from '@/CustomWidgets/EditableText';
import { NumberRow } from '@/ToolKit/chatLink/NumberRow';
import { IconButtonWide, LengthCounter } from '@/ToolKit/textTool/TextToolParts';
import { ToolScaffold } from '@/CustomWidgets/ToolScaffold';
import { TextInput } from '@/CustomWidgets/paper/TextInput';
import { useFieldStyles } from '@/CustomWidgets/fieldLook';
import { useController } from '@/controllers/registry';
import { DirectMessageController, MESSAGE_LIMIT } from './DirectMessageController';
import { texts } from './texts';

/**
 * With LINE_HEIGHT this fixes the field's height at 10 * 24 + 16 = 256, so a longer message does
 * not make it grow.
 */
const MESSAGE_LINES = 10;
const LINE_HEIGHT = 24;

/**
 * As an observer of its own, the field can redraw on typing without the whole page doing so. The
 * input and the counter share MESSAGE_LIMIT and must keep the same limit.
 */
const MessageField = observer(function MessageField({ text }: { text: EditableText }) {
  const { field } = useFieldStyles();
  return (
    <>
      <TextInput
        mode="outlined"
        placeholder={texts.messageHint}
        accessibilityLabel={texts.messageHint}
        value={text.text}
        onChangeText={(value) => text.set(value)}
        multiline
        numberOfLines={MESSAGE_LINES}
        textAlignVertical="top"
        maxLength={MESSAGE_LIMIT}
        style={[FontConstant.font, field, styles.message]}
        contentStyle={FontConstant.font}
        outlineStyle={styles.outline}
      />
      <LengthCounter text={text} limit={MESSAGE_LIMIT} nearOnly />
    </>
  );
});

export function DirectMessage() {
  const controller = useController(DirectMessageController);
  // The promise is dropped on purpose with void, as the press handlers have no use for it.
  const send = () => void controller.send();
  return (
    <ToolScaffold title={texts.title}>
      <NumberRow countryCode={controller.countryCode} phoneNumber={controller.phoneNumber} onSubmit={send} />
      <MessageField text={controller.message} />
      <IconButtonWide label={texts.action} icon="send" onPress={send} />
    </ToolScaffold>
  );
}

const styles = StyleSheet.create({
  message: { height: MESSAGE_LINES * LINE_HEIGHT + 16 },
  outline: { borderRadius: 4 },
});
