export interface MailMessage {
  recipients: string[];
  subject: string;
  body: string;
}

export interface MailPort {
  compose(message: MailMessage): Promise<void>;
}

export const mailComposer: MailPort = {
  compose: async ({ recipients, subject, body }) => {
    const MailComposer = await import('expo-mail-composer');
    await MailComposer.composeAsync({ recipients, subject, body, isHtml: false });
  },
};
