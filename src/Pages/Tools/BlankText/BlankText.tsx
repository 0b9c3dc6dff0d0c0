import { TextToolFrame } from '@/ToolKit/textTool/TextToolFrame';
import { useController } from '../../../controllers/registry';
import { BlankTextController } from './BlankTextController';

export function BlankText() {
  const controller = useController(BlankTextController);
  return (
    <TextToolFrame
      title="Blank Text"
      controller={controller}
      fields={[{ text: controller.countInput, hint: 'Count', keyboardType: 'numeric' }]}
      hasOptionTile
      actionLabel="Generate"
      actionIcon="not_started_outlined"
      onAction={controller.repeat}
    />
  );
}
