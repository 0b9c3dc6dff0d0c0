import { EditableText } from '../../../CustomWidgets/EditableText';
import { TextToolController } from '../../../ToolKit/TextToolController';
import { reverseGraphemes } from './reverseGraphemes';

export class ReverseTextController extends TextToolController {
  readonly input = new EditableText();

  reverse = (): void =>
    this.run([{ fails: () => this.input.isEmpty, message: 'Text to be reversed is empty' }], () =>
      reverseGraphemes(this.input.text),
    );
}
