/*
 * Lays out the emoji screen by handing the shared frame the controller's two texts and its convert
 * action. The main field's maxLength is the constant the controller also uses for shared text; the
 * emoji field gets no maxLength here.
 */
import { TextToolFrame } from '@/ToolKit/textTool/TextToolFrame';
import { useController } from '@/controllers/registry';
import { EMOJI_TEXT_MAX_LENGTH, TextToEmojiController } from './TextToEmojiController';
import { texts } from './texts';

export function TextToEmoji() {
  const controller = useController(TextToEmojiController);
  return (
    <TextToolFrame
      title={texts.title}
      controller={controller}
      fields={[
        { text: controller.input, hint: texts.hint, main: true, maxLength: EMOJI_TEXT_MAX_LENGTH },
        { text: controller.emoji, hint: texts.emojiHint },
      ]}
      actionLabel={texts.action}
      actionIcon="repeat"
      onAction={controller.convert}
      resultCaption={texts.resultCaption}
    />
  );
}
