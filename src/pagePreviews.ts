import type { RouteName } from './controllers/navigation';

/**
 * What a shared address's link preview (and a search result) says about its page, one
 * sentence each. Home's is the app's own description (app.config.ts, `web.description`).
 * Only the web build reads these (scripts/lib/pagePreviews.mjs): the app never shows them.
 */
export const pageDescriptions: Record<Exclude<RouteName, 'Home'>, string> = {
  Introduction: 'A four-page tour of Mivra, the fourteen small tools for WhatsApp chats.',
  Share: 'Open a shared text or phone number in the Mivra tool that suits it.',
  TextRepeater: 'Repeat a text up to 1000 times, run together or one copy per line, ready to paste in a chat.',
  TextToEmoji: 'Turn a short text into big letters drawn with the emoji of your choice.',
  DirectMessage: 'Open a WhatsApp chat with any phone number, message filled in, without saving it as a contact.',
  BlankText: 'Make a message that looks empty: up to 1000 invisible characters, to copy or share.',
  WhatsWeb: 'WhatsApp Web, the messenger on a computer, one tap from your other tools.',
  StylishText: 'Write your text in 31 decorative alphabets at once (circled, bold, script, upside down and more) and paste it in any chat.',
  QRBuilder: 'Make a QR code that opens a WhatsApp chat with your number, with a picture in its middle if you like.',
  LinkBuilder: 'Make click-to-chat links for WhatsApp numbers, kept in a list for the next time.',
  CircularImage: 'Cut a photo to a circle and save it as a picture, ready for a profile photo.',
  ReverseText: 'Write any text backwards, to copy or share.',
  UppercaseText: 'Turn any text into capital letters, to copy or share.',
  LowercaseText: 'Turn any text into small letters, to copy or share.',
  ReplaceText: 'Replace a word everywhere in a text at once.',
  MessageStore: 'Keep the messages you send often, and copy one with a tap.',
};
