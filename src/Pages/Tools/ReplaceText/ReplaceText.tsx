import { TextToolFrame } from '@/ToolKit/textTool/TextToolFrame';
import { useController } from '../../../controllers/registry';
import { ReplaceTextController } from './ReplaceTextController';

export function ReplaceText() {
  const controller = useController(ReplaceTextController);
  return (
    <TextToolFrame
      title="Replace Text"
      controller={controller}
      fields={[
        { text: controller.input, hint: 'Text', main: true },
        { text: controller.replacedText, hint: 'Text to be replaced' },
        { text: controller.newText, hint: 'New Text' },
      ]}
      actionLabel="Replace"
      actionIcon="find_replace"
      onAction={controller.replace}
      resultCaption="Replaced Text"
    />
  );
}
