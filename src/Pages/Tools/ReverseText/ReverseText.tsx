/*
 * Draws the Reverse Text screen: one field and one button in the shared text tool frame, both
 * wired to the controller, which checks the input and reverses it.
 */
import { TextToolFrame } from '@/ToolKit/textTool/TextToolFrame';
import { useController } from '@/controllers/registry';
import { ReverseTextController } from './ReverseTextController';
import { texts } from './texts';

export function ReverseText() {
  const controller = useController(ReverseTextController);
  return (
    <TextToolFrame
      title={texts.title}
      controller={controller}
      fields={[{ text: controller.input, hint: texts.hint, main: true }]}
      actionLabel={texts.action}
      actionIcon="read_more"
      onAction={controller.reverse}
      resultCaption={texts.resultCaption}
    />
  );
}
