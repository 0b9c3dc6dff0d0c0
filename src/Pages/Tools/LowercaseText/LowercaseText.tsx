/*
 * Draws the lowercase page by giving the shared text tool frame one main input, an action button
 * and a caption for the result; the button runs the controller's lowercase.
 */
import { TextToolFrame } from '@/ToolKit/textTool/TextToolFrame';
import { useController } from '@/controllers/registry';
import { LowercaseTextController } from './LowercaseTextController';
import { texts } from './texts';

export function LowercaseText() {
  const controller = useController(LowercaseTextController);
  return (
    <TextToolFrame
      title={texts.title}
      controller={controller}
      fields={[{ text: controller.input, hint: texts.hint, main: true }]}
      actionLabel={texts.action}
      actionIcon="text_rotation_angledown"
      onAction={controller.lowercase}
      resultCaption={texts.resultCaption}
    />
  );
}
