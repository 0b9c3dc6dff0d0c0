import { TextToolFrame } from '@/ToolKit/textTool/TextToolFrame';
import { useController } from '../../../controllers/registry';
import { ReverseTextController } from './ReverseTextController';

export function ReverseText() {
  const controller = useController(ReverseTextController);
  return (
    <TextToolFrame
      title="Reverse Text"
      controller={controller}
      fields={[{ text: controller.input, hint: 'Text to be reversed', main: true }]}
      actionLabel="Reverse"
      actionIcon="read_more"
      onAction={controller.reverse}
      resultCaption="Reversed Text"
    />
  );
}
