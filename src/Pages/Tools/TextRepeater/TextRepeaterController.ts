/*
 * Holds the text and the count as typed, and gives the inherited run its checks and the function
 * that builds the result. The count stays text until that function calls checkedCount.
 */
import { fillShared } from '@/ToolKit/sharedFill';
import { EditableText } from '@/CustomWidgets/EditableText';
import { TextToolController } from '@/ToolKit/textTool/TextToolController';
import { checkedCount, repeatText, textRepeaterChecks } from '@/Pages/Tools/shared/parseCount';

export class TextRepeaterController extends TextToolController {
  readonly input = new EditableText();
  readonly countInput = new EditableText();

  onInit(): void {
    fillShared('TextRepeater', { text: this.input });
  }

  /**
   * An arrow property, so `this` stays bound when the screen passes the method as a bare callback.
   */
  repeat = (): void => {
    this.run(
      textRepeaterChecks(
        () => this.input.text,
        () => this.countInput.text,
        () => this.newLine,
      ),
      () => repeatText(this.input.text, checkedCount(this.countInput.text), this.newLine),
    );
  };
}

