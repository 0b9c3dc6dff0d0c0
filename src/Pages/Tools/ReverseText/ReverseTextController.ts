/*
 * Holds the one field of Reverse Text and passes the inherited run an empty check and the
 * reversal, which reads the field's text only when it is called.
 */
import { fillShared } from '@/ToolKit/sharedFill';
import { EditableText } from '@/CustomWidgets/EditableText';
import { TextToolController } from '@/ToolKit/textTool/TextToolController';
import { texts } from './texts';
import { reverseGraphemes } from './reverseGraphemes';

export class ReverseTextController extends TextToolController {
  readonly input = new EditableText();

  onInit(): void {
    fillShared('ReverseText', { text: this.input });
  }

  reverse = () =>
    this.run([{ fails: () => this.input.isEmpty, message: texts.empty }], () =>
      reverseGraphemes(this.input.text),
    );
}
