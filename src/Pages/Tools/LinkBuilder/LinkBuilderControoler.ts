import { action, makeObservable } from 'mobx';
import { buildChatLink, chatLinkChecks } from '@/ToolKit/chatLink/clickToChat';
import { EditableText } from '@/CustomWidgets/EditableText';
import { PersistedListController } from '@/ToolKit/listTool/PersistedListController';
import { fillShared } from '@/ToolKit/sharedFill';
import { runToolAction } from '@/ToolKit/toolAction';
import { LINKS_KEY } from '@/platform/storedKeys';
import { texts } from './texts';

/** Link Builder: click-to-chat links, newest first, kept under "links". */
export class LinkBuilderControoler extends PersistedListController {
  readonly countryCode = new EditableText();
  readonly phoneNumber = new EditableText();

  constructor() {
    super(LINKS_KEY, texts.notSaved);
    makeObservable(this, { build: action });
  }

  override onInit(): void {
    super.onInit();
    fillShared('LinkBuilder', { countryCode: this.countryCode, phoneNumber: this.phoneNumber });
  }

  get links(): readonly string[] {
    return this.entries;
  }

  get linksp() {
    return this.sp;
  }

  /** Puts the chat link of the number row at the top of the list and saves; the fields keep their text. */
  build = (): void => {
    const checks = chatLinkChecks(
      () => this.countryCode.text,
      () => this.phoneNumber.text,
    );
    runToolAction(checks, () => {
      void this.insertFirst(buildChatLink(this.countryCode.text, this.phoneNumber.text));
    });
  };
}
