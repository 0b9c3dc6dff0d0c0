import { TextToolFrame } from '@/ToolKit/textTool/TextToolFrame';
import { useController } from '../../../controllers/registry';
import { UppercaseTextController } from './UppercaseTextController';

export function UppercaseText() {
  const controller = useController(UppercaseTextController);
  return (
    <TextToolFrame
      title="Uppercase Text"
      controller={controller}
      fields={[{ text: controller.input, hint: 'Text to be uppercased', main: true }]}
      actionLabel="Uppercase"
      actionIcon="text_rotation_angleup"
      onAction={controller.uppercase}
      resultCaption="Uppercased Text"
    />
  );
}
