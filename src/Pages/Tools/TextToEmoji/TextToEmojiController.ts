/*
 * Holds the text and the emoji, and passes run the ordered checks and a function that draws the
 * picture.
 */
import { fillShared } from '@/ToolKit/sharedFill';
import { EditableText } from '@/CustomWidgets/EditableText';
import { TextToolController } from '@/ToolKit/textTool/TextToolController';
import { emojiChecks, toEmojiArt } from './emojiTemplates';

/** The longest text the main field takes. */
export const EMOJI_TEXT_MAX_LENGTH = 100;

export class TextToEmojiController extends TextToolController {
  readonly input = new EditableText();
  readonly emoji = new EditableText();

  onInit(): void {
    fillShared('TextToEmoji', { text: this.input, limit: EMOJI_TEXT_MAX_LENGTH });
  }

  /**
   * Both fields are read through closures, so each read takes the text present at that moment.
   * `this` is bound for use as a bare callback.
   */
  convert = (): void => {
    this.run(emojiChecks(() => this.input.text, () => this.emoji.text), () =>
      toEmojiArt(this.input.text, this.emoji.text),
    );
  };
}
