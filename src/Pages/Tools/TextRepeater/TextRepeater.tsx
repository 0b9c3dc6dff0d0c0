import { TextToolFrame } from '@/ToolKit/textTool/TextToolFrame';
import { useController } from '../../../controllers/registry';
import { TextRepeaterController } from './TextRepeaterController';

export function TextRepeater() {
  const controller = useController(TextRepeaterController);
  return (
    <TextToolFrame
      title="Text Repeater"
      controller={controller}
      fields={[
        { text: controller.input, hint: 'Text to be repeated', main: true },
        { text: controller.countInput, hint: 'Repeat count', keyboardType: 'numeric' },
      ]}
      hasOptionTile
      actionLabel="Repeat"
      actionIcon="repeat"
      onAction={controller.repeat}
      resultCaption="Repeated Text"
    />
  );
}
