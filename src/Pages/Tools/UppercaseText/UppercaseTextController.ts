/*
 * Holds one text and passes run an emptiness check together with the function that upper-cases it.
 */
import { fillShared } from '@/ToolKit/sharedFill';
import { EditableText } from '@/CustomWidgets/EditableText';
import { TextToolController } from '@/ToolKit/textTool/TextToolController';
import { texts } from './texts';
import { toSimpleUpperCase } from '@/Pages/Tools/shared/simpleCase';

export class UppercaseTextController extends TextToolController {
  readonly input = new EditableText();

  onInit(): void {
    fillShared('UppercaseText', { text: this.input });
  }

  /**
   * Bound as an arrow property, because the screen passes it on without its controller.
   */
  uppercase = () =>
    this.run([{ fails: () => this.input.isEmpty, message: texts.empty }], () =>
      toSimpleUpperCase(this.input.text),
    );
}
