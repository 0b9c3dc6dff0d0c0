export const texts = {
  title: 'WhatsWeb',
  /** The menu's entries, which drive the web view's history. */
  refresh: 'Refresh',
  back: 'Back',
  forward: 'Forward',
  /** In a browser: why WhatsApp Web opens in a tab of its own, or that it needs a connection. */
  inTab: 'A browser cannot show WhatsApp Web inside another page, so it opens in a new tab.',
  offline: 'WhatsWeb needs an internet connection: connect, then open WhatsApp Web.',
  open: 'Open WhatsApp Web',
} as const;
