/*
 * Lays out the uppercase screen with a single field. The frame receives the controller's own input
 * object and its uppercase action, so the action reads the same text object that the field is
 * given.
 */
import { TextToolFrame } from '@/ToolKit/textTool/TextToolFrame';
import { useController } from '@/controllers/registry';
import { UppercaseTextController } from './UppercaseTextController';
import { texts } from './texts';

export function UppercaseText() {
  const controller = useController(UppercaseTextController);
  return (
    <TextToolFrame
      title={texts.title}
      controller={controller}
      fields={[{ text: controller.input, hint: texts.hint, main: true }]}
      actionLabel={texts.action}
      actionIcon="text_rotation_angleup"
      onAction={controller.uppercase}
      resultCaption={texts.resultCaption}
    />
  );
}
