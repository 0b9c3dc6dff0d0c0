/*
 * Lowercases the typed text through the run method shared by the text tools. The empty check and
 * the conversion are passed as functions, so they read the field when called, not beforehand.
 */
import { AdHelper } from '@/Constants/AdHelper';
import { fillShared } from '@/ToolKit/sharedFill';
import { EditableText } from '@/CustomWidgets/EditableText';
import { TextToolController } from '@/ToolKit/textTool/TextToolController';
import { texts } from './texts';
import { toSimpleLowerCase } from '@/Pages/Tools/shared/simpleCase';

export class LowercaseTextController extends TextToolController {
  readonly input = new EditableText();

  onInit(): void {
    fillShared('LowercaseText', { text: this.input });
    AdHelper.upgradeToProDialog();
  }

  lowercase = () =>
    this.run([{ fails: () => this.input.isEmpty, message: texts.empty }], () =>
      toSimpleLowerCase(this.input.text),
    );
}
