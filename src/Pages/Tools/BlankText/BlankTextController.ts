import { dialogStore } from '@/CustomWidgets/dialogStore';
import { EditableText } from '@/CustomWidgets/EditableText';
import { TextToolController } from '@/ToolKit/textTool/TextToolController';
import { BLANK_MARK, blankText, blankTextChecks, checkedCount } from '@/Pages/Tools/shared/parseCount';
import { generatedDialog } from './GeneratedDialog';

export class BlankTextController extends TextToolController {
  /** The invisible character that is repeated. */
  readonly blankMark = BLANK_MARK;
  readonly countInput = new EditableText();

  /**
   * Generate: the keyboard closes first (also when a check fails), then the checks,
   * the marks, and the "Generated" dialog with Copy and Share.
   */
  repeat = (): void => {
    const done = this.run(
      blankTextChecks(() => this.countInput.text),
      () => blankText(checkedCount(this.countInput.text), this.newLine),
      { closeKeyboardFirst: true },
    );
    if (done) dialogStore.open(generatedDialog(this));
  };
}
