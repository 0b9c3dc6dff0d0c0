import type { MailMessage, MailPort } from './mail.types';

const encode = (text: string) => encodeURIComponent(text).replace(/%40/g, '@');

/** The mailto: address of a message: the recipients, then the subject and the body when not empty. */
export function mailtoAddress({ recipients, subject, body }: MailMessage): string {
  const fields = [
    ['subject', subject],
    ['body', body],
  ].filter(([, value]) => value !== '');
  const query = fields.map(([name, value]) => `${name}=${encode(value)}`).join('&');
  return `mailto:${recipients.map(encode).join(',')}${query === '' ? '' : `?${query}`}`;
}

/** The browser hands a mailto: address to the user's mail app; the page stays where it is. */
export const mailComposer: MailPort = {
  compose: async (message) => {
    window.location.assign(mailtoAddress(message));
  },
};
