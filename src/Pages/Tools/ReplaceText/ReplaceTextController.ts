/*
 * Holds the three fields of Replace Text and hands the inherited run a list of checks together
 * with the function that builds the result.
 */
import { fillShared } from '@/ToolKit/sharedFill';
import { EditableText } from '@/CustomWidgets/EditableText';
import { TextToolController } from '@/ToolKit/textTool/TextToolController';
import { MAX_RESULT_UNITS } from '@/Pages/Tools/shared/resultLimit';
import { replaceAllPlain, replacedLength } from './replaceAll';
import { texts } from './texts';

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
        { fails: () => this.input.isEmpty, message: texts.empty },
        { fails: () => this.replacedText.isEmpty, message: texts.replacedEmpty },
        { fails: () => this.newText.isEmpty, message: texts.newEmpty },
        {
          // Must stay after the empty check on replacedText: replacedLength never ends for an
          // empty find, as indexOf keeps returning the same position. "aaa" with "a" to "bb"
          // counts 3 + 3 * (2 - 1) = 6.
          fails: () => replacedLength(this.input.text, this.replacedText.text, this.newText.text) > MAX_RESULT_UNITS,
          message: texts.resultTooLong,
        },
      ],
      () => replaceAllPlain(this.input.text, this.replacedText.text, this.newText.text),
    );
}
