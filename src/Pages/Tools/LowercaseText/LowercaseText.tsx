import { TextToolFrame } from '@/ToolKit/textTool/TextToolFrame';
import { useController } from '../../../controllers/registry';
import { LowercaseTextController } from './LowercaseTextController';

export function LowercaseText() {
  const controller = useController(LowercaseTextController);
  return (
    <TextToolFrame
      title="LowerCase Text"
      controller={controller}
      fields={[{ text: controller.input, hint: 'Text to be lowercased', main: true }]}
      actionLabel="Lowercase"
      actionIcon="text_rotation_angledown"
      onAction={controller.lowercase}
      resultCaption="Lowercased Text"
    />
  );
}
