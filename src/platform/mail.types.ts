/**
 * Defines a mail message and the port that composes it.
 */
export interface MailMessage {
  recipients: string[];
  subject: string;
  body: string;
}

export interface MailPort {
  compose(message: MailMessage): Promise<void>;
}
