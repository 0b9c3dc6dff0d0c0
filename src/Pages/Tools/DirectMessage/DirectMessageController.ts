import { chatLinkChecks } from '@/ToolKit/chatLink/clickToChat';
import { EditableText } from '@/CustomWidgets/EditableText';
import { fillShared } from '@/ToolKit/sharedFill';
import { runToolAction } from '@/ToolKit/toolAction';
import { Controller } from '@/controllers/Controller';
import { launchAddress } from '@/platform/openAddress';
import { buildMessageLink } from './messageLink';

/** WhatsApp sends no longer message; the field takes no more (and a huge paste cannot stall it). */
export const MESSAGE_LIMIT = 65_536;

export class DirectMessageController extends Controller {
  readonly countryCode = new EditableText();
  readonly phoneNumber = new EditableText();
  readonly message = new EditableText();

  onInit(): void {
    fillShared('DirectMessage', {
      text: this.message,
      limit: MESSAGE_LIMIT,
      countryCode: this.countryCode,
      phoneNumber: this.phoneNumber,
    });
  }

  /**
   * Opens the chat with the message outside the app. A link the platform will
   * not open is logged ("Could not launch " and the link) and nothing is shown;
   * so is a failure of the opener itself.
   */
  send = async (): Promise<void> => {
    let link = '';
    const checks = chatLinkChecks(
      () => this.countryCode.text,
      () => this.phoneNumber.text,
    );
    const went = runToolAction(checks, () => {
      link = buildMessageLink(this.countryCode.text, this.phoneNumber.text, this.message.text);
    });
    if (!went) return;
    await launchAddress(link);
  };
}
