import { fillShared } from '../../../ToolKit/sharedFill';
import { EditableText } from '../../../CustomWidgets/EditableText';
import { TextToolController } from '@/ToolKit/textTool/TextToolController';
import { toSimpleUpperCase } from '../shared/simpleCase';

export class UppercaseTextController extends TextToolController {
  readonly input = new EditableText();

  onInit(): void {
    fillShared('UppercaseText', { text: this.input });
  }

  uppercase = () =>
    this.run([{ fails: () => this.input.isEmpty, message: 'Text to be uppercased is empty' }], () =>
      toSimpleUpperCase(this.input.text),
    );
}
