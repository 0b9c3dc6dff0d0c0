/*
 * Lays out the repeater screen by handing the shared frame the controller, its two EditableText
 * objects and its action. The screen keeps no text itself: repeat reads the same objects that are
 * passed here as fields.
 */
import { TextToolFrame } from '@/ToolKit/textTool/TextToolFrame';
import { useController } from '@/controllers/registry';
import { TextRepeaterController } from './TextRepeaterController';
import { texts } from './texts';

export function TextRepeater() {
  const controller = useController(TextRepeaterController);
  return (
    <TextToolFrame
      title={texts.title}
      controller={controller}
      fields={[
        { text: controller.input, hint: texts.hint, main: true },
        { text: controller.countInput, hint: texts.countHint, keyboardType: 'numeric' },
      ]}
      hasOptionTile
      actionLabel={texts.action}
      actionIcon="repeat"
      onAction={controller.repeat}
      resultCaption={texts.resultCaption}
    />
  );
}
