import { Settings } from './Settings';

export class StringConstants {
  static readonly appName = 'Mivra';
  /** The about box's four lines; the version is in the last one. */
  static readonly appInfo = [
    'Mivra gathers small tools for people who chat on WhatsApp.',
    'Style, repeat and transform text, open chats and build links and QR codes.',
    'Made with care for everyday messaging.',
    `Version ${Settings.appVersion}`,
  ].join('\n');
}
