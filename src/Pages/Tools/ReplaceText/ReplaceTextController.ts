import { EditableText } from '../../../CustomWidgets/EditableText';
import { TextToolController } from '../../../ToolKit/TextToolController';
import { replaceAllPlain } from './replaceAll';

export class ReplaceTextController extends TextToolController {
  readonly input = new EditableText();
  readonly replacedText = new EditableText();
  readonly newText = new EditableText();

  replace = (): void =>
    this.run(
      [
        { fails: () => this.input.isEmpty, message: 'Text is empty' },
        { fails: () => this.replacedText.isEmpty, message: 'Text to be replaced is empty' },
        { fails: () => this.newText.isEmpty, message: 'New text is empty' },
      ],
      () => replaceAllPlain(this.input.text, this.replacedText.text, this.newText.text),
    );
}
