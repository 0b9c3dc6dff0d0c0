import { action, makeObservable } from 'mobx';
import { EditableText } from '@/CustomWidgets/EditableText';
import { PersistedListController } from '@/ToolKit/listTool/PersistedListController';
import { fillShared } from '@/ToolKit/sharedFill';
import { runToolAction } from '@/ToolKit/toolAction';
import { MESSAGES_KEY } from '@/platform/storedKeys';
import { texts } from './texts';

/** Message Store: texts kept for later, newest first, under "messages". */
export class MessageStoreController extends PersistedListController {
  readonly input = new EditableText();

  constructor() {
    super(MESSAGES_KEY, texts.notSaved);
    makeObservable(this, { store: action });
  }

  override onInit(): void {
    super.onInit();
    fillShared('MessageStore', { text: this.input });
  }

  get messages(): readonly string[] {
    return this.entries;
  }

  get messagesp() {
    return this.sp;
  }

  /**
   * Puts the typed text, exactly as typed, at the top of the list, empties the field
   * and saves. When the save fails the text goes back into the field (unless something
   * new was typed meanwhile), so it is not lost with the session.
   */
  store = (): void => {
    runToolAction([{ fails: () => this.input.isEmpty, message: texts.empty }], () => {
      const text = this.input.text;
      const saved = this.insertFirst(text);
      this.input.set('');
      void saved.then((saved) => {
        if (!saved && this.input.isEmpty) this.input.set(text);
      });
    });
  };
}
