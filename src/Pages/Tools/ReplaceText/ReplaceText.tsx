/*
 * Draws the Replace Text screen by handing the controller's three fields and its action to the
 * shared text tool frame. Nothing is computed here: the checks on the input and the replacement
 * itself are in the controller.
 */
import { TextToolFrame } from '@/ToolKit/textTool/TextToolFrame';
import { useController } from '@/controllers/registry';
import { ReplaceTextController } from './ReplaceTextController';
import { texts } from './texts';

export function ReplaceText() {
  const controller = useController(ReplaceTextController);
  return (
    <TextToolFrame
      title={texts.title}
      controller={controller}
      fields={[
        { text: controller.input, hint: texts.hint, main: true },
        { text: controller.replacedText, hint: texts.replacedHint },
        { text: controller.newText, hint: texts.newHint },
      ]}
      actionLabel={texts.action}
      actionIcon="find_replace"
      onAction={controller.replace}
      resultCaption={texts.resultCaption}
    />
  );
}
