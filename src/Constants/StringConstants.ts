import { Settings } from './Settings';

/**
 * The texts the user reads. Each tool keeps its own (title, field hints, button
 * labels, captions, messages) in one `texts` object in src/Pages/Tools/<Tool>/texts.ts;
 * the texts several tools show through shared code (ToolKit/, the tool widgets) are here.
 */
export class StringConstants {
  static readonly appName = 'Mivra';
  /** The about box's four lines; the version is in the last one. */
  static readonly appInfo = [
    'Mivra gathers small tools for people who chat on WhatsApp.',
    'Style, repeat and transform text, open chats and build links and QR codes.',
    'Made with care for everyday messaging.',
    `Version ${Settings.appVersion}`,
  ].join('\n');

  // The tools' shared texts
  /** A tool page's back arrow, and the button that closes a tool's dialog. */
  static readonly back = 'Back';
  static readonly copy = 'Copy';
  static readonly share = 'Share';
  static readonly copied = 'Copied to clipboard';
  /** The option tile of the text tools that can put each piece on a line of its own. */
  static readonly newLine = 'New Line';
  /** The number row's hints: an example of each field. */
  static readonly countryCodeHint = '+91';
  static readonly phoneNumberHint = '1234567890';
  static readonly countryCodeEmpty = 'Country code is empty';
  static readonly phoneNumberEmpty = 'Phone number is empty';
  static readonly save = 'Save';
  static readonly saveSvg = 'Save as SVG';
  static readonly pictureSaved = 'Saved to gallery';
  static readonly pictureNotSaved = 'The picture could not be saved';
  static readonly svgSaved = 'Saved as SVG';
  /** A list entry's remove action. */
  static readonly delete = 'Delete';
  /** The toggles of a folded list entry (the second follows the text on its line). */
  static readonly showMore = 'Show more';
  static readonly showLess = ' Show less';
}
