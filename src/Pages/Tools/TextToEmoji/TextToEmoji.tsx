import { TextToolFrame } from '@/ToolKit/textTool/TextToolFrame';
import { useController } from '../../../controllers/registry';
import { EMOJI_TEXT_MAX_LENGTH, TextToEmojiController } from './TextToEmojiController';

export function TextToEmoji() {
  const controller = useController(TextToEmojiController);
  return (
    <TextToolFrame
      title="Text To Emoji"
      controller={controller}
      fields={[
        { text: controller.input, hint: 'Text to be converted', main: true, maxLength: EMOJI_TEXT_MAX_LENGTH },
        { text: controller.emoji, hint: 'Emoji' },
      ]}
      actionLabel="Convert"
      actionIcon="repeat"
      onAction={controller.convert}
      resultCaption="Converted Text"
    />
  );
}
