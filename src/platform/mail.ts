/*
 * Opens the device's mail composer with a plain-text message, loading its module on demand.
 */
import type { MailPort } from './mail.types';

export const mailComposer: MailPort = {
  compose: async ({ recipients, subject, body }) => {
    const MailComposer = await import('expo-mail-composer');
    await MailComposer.composeAsync({ recipients, subject, body, isHtml: false });
  },
};
