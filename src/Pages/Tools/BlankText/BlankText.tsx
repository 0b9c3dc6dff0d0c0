/*
 * Draws the blank text page by handing the shared frame one numeric count field, an option tile
 * and an action button; pressing the button runs the controller's repeat, which checks the count.
 */
import { TextToolFrame } from '@/ToolKit/textTool/TextToolFrame';
import { useController } from '@/controllers/registry';
import { BlankTextController } from './BlankTextController';
import { texts } from './texts';

export function BlankText() {
  const controller = useController(BlankTextController);
  return (
    <TextToolFrame
      title={texts.title}
      controller={controller}
      fields={[{ text: controller.countInput, hint: texts.countHint, keyboardType: 'numeric' }]}
      hasOptionTile
      actionLabel={texts.action}
      actionIcon="not_started_outlined"
      onAction={controller.repeat}
    />
  );
}
