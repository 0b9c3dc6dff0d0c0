/**
 * The settings of WhatsWeb's web view and its permission rule, without the web
 * view itself (so they can be checked without a device).
 */

/** The desktop browser WhatsApp Web is told it runs in, on every request. */
export const WHATSWEB_USER_AGENT =
  'Mozilla/5.0 (X11; Ubuntu; Linux x86_64; en-US; rv:1.9.0.4) Gecko/20100101 Firefox/60.0';

/** The origin ("https://host[:port]") of an address, or undefined when it has none. */
export function originOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].replace(/^[^@]*@/, '').toLowerCase();
  if (authority === '') return undefined;
  const defaultPort = scheme === 'https' ? ':443' : scheme === 'http' ? ':80' : undefined;
  const host = defaultPort !== undefined && authority.endsWith(defaultPort) ? authority.slice(0, -defaultPort.length) : authority;
  return `${scheme}://${host}`;
}

/** A page's request for device resources (camera, microphone ...): granted in full, or refused. */
export type PermissionAnswer = { grant: readonly string[] } | { refuse: true };

/**
 * The answer to a permission request: every requested resource when the
 * request comes from the origin of the WhatsApp Web address, a refusal for any
 * other origin.
 */
export function answerPermissionRequest(requestOrigin: string, resources: readonly string[], whatsWebUrl: string): PermissionAnswer {
  const allowed = originOf(whatsWebUrl);
  const origin = originOf(requestOrigin);
  return allowed !== undefined && origin === allowed ? { grant: [...resources] } : { refuse: true };
}

/**
 * A script run in every frame before its page: outside the WhatsApp Web origin
 * the page's requests for camera and microphone are refused, as the web view
 * itself would grant them to any page on some platforms.
 */
export function permissionGuardScript(whatsWebUrl: string): string {
  const allowed = JSON.stringify(originOf(whatsWebUrl) ?? '');
  return `(function () {
  try {
    if (window.location.origin === ${allowed}) return;
    var refuse = function () {
      return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    };
    var devices = navigator.mediaDevices;
    if (devices) {
      if (devices.getUserMedia) devices.getUserMedia = refuse;
      if (devices.getDisplayMedia) devices.getDisplayMedia = refuse;
    }
    ['getUserMedia', 'webkitGetUserMedia', 'mozGetUserMedia'].forEach(function (name) {
      if (navigator[name]) navigator[name] = function (constraints, success, failure) {
        if (failure) failure(new DOMException('Permission denied', 'NotAllowedError'));
      };
    });
  } catch (e) {}
})();
true;`;
}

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
    injectedJavaScriptBeforeContentLoaded: permissionGuardScript(whatsWebUrl),
    injectedJavaScriptBeforeContentLoadedForMainFrameOnly: false,
  } as const;
}

/**
 * How the web view answers camera and microphone requests (it grants only
 * requests of the page's own host): nothing is granted while the page shown
 * is not on the WhatsApp Web origin.
 */
export function mediaCaptureGrant(currentUrl: string, whatsWebUrl: string): 'grantIfSameHostElseDeny' | 'deny' {
  return 'grant' in answerPermissionRequest(currentUrl, [], whatsWebUrl) ? 'grantIfSameHostElseDeny' : 'deny';
}
