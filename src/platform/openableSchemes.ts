import { Platform } from 'react-native';

/**
 * The schemes a browser tab may be sent to: web pages and mail. The web's opener
 * hands any text to `window.open`, so nothing else is let through.
 */
export const WEB_SCHEMES: readonly string[] = ['https', 'http', 'mailto'];

/**
 * The schemes a phone hands to its apps from a button: web pages and mail, and the
 * dialler, messages, app stores, maps and WhatsApp itself. Schemes that run code or
 * reach into the device (javascript:, data:, file:, content:, intent:) are never among them.
 */
export const PHONE_SCHEMES: readonly string[] = [
  ...WEB_SCHEMES,
  'tel',
  'sms',
  'smsto',
  'mms',
  'market',
  'itms-apps',
  'whatsapp',
  'geo',
  'maps',
];

/** The schemes this platform's opener is ever handed. */
export const OPENABLE_SCHEMES = Platform.OS === 'web' ? WEB_SCHEMES : PHONE_SCHEMES;
