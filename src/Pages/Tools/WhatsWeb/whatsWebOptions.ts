/**
 * The settings of WhatsWeb's web view, without the web view itself (so they can be
 * checked without a device). Its camera and microphone rule is in platform/mediaCapture.
 */

/** The desktop browser WhatsApp Web is told it runs in, on every request. */
const WHATSWEB_USER_AGENT =
  'Mozilla/5.0 (X11; Ubuntu; Linux x86_64; en-US; rv:1.9.0.4) Gecko/20100101 Firefox/60.0';

/** The web view's settings, made once when the screen opens. */
export function whatsWebOptions(whatsWebUrl: string) {
  return {
    source: { uri: whatsWebUrl },
    userAgent: WHATSWEB_USER_AGENT,
    /** Sounds and videos may start without a tap. */
    mediaPlaybackRequiresUserAction: false,
    allowsInlineMediaPlayback: true,
    javaScriptEnabled: true,
    domStorageEnabled: true,
    /** Cookies, site storage and the cache stay between openings. */
    incognito: false,
    cacheEnabled: true,
    sharedCookiesEnabled: true,
    /** Every address, of any scheme, loads in this web view ... */
    originWhitelist: ['*'] as string[],
    /** ... and so do pages that ask for a new window. */
    setSupportMultipleWindows: false,
  } as const;
}
