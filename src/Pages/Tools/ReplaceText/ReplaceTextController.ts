import { fillShared } from '../../../ToolKit/sharedFill';
import { EditableText } from '../../../CustomWidgets/EditableText';
import { TextToolController } from '@/ToolKit/textTool/TextToolController';
import { MAX_RESULT_UNITS } from '../shared/resultLimit';
import { replaceAllPlain, replacedLength } from './replaceAll';

export const REPLACE_RESULT_TOO_LONG = 'Replaced text would be too long';

export class ReplaceTextController extends TextToolController {
  readonly input = new EditableText();
  readonly replacedText = new EditableText();
  readonly newText = new EditableText();

  onInit(): void {
    fillShared('ReplaceText', { text: this.input });
  }

  replace = () =>
    this.run(
      [
        { fails: () => this.input.isEmpty, message: 'Text is empty' },
        { fails: () => this.replacedText.isEmpty, message: 'Text to be replaced is empty' },
        { fails: () => this.newText.isEmpty, message: 'New text is empty' },
        {
          fails: () => replacedLength(this.input.text, this.replacedText.text, this.newText.text) > MAX_RESULT_UNITS,
          message: REPLACE_RESULT_TOO_LONG,
        },
      ],
      () => replaceAllPlain(this.input.text, this.replacedText.text, this.newText.text),
    );
}
