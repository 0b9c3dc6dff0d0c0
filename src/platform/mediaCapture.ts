/**
 * Which pages of an in-app web view may use the camera and microphone. The answer is given
 * where the page's request arrives: on Android by the web view's own permission handler
 * (patched, see patches/react-native-webview+13.16.1.patch), which grants only requests whose
 * origin, frames included, is among `mediaCaptureAllowedOrigins`; on iOS by the web view's
 * grant type, which grants only requests of the shown page's own host, and only while the
 * shown page is on an allowed origin.
 */

/** The origin ("scheme://host[:port]", lower case, default port dropped) of an address, or undefined. */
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

/** The web view props of the rule. */
export interface MediaCaptureProps {
  /** Android: the origins granted camera and microphone (the patched handler's prop). */
  mediaCaptureAllowedOrigins: string[];
  /** iOS: the web view's own rule. */
  mediaCapturePermissionGrantType: 'grantIfSameHostElseDeny' | 'deny';
}

/** A web view whose pages get no camera and no microphone (the feed cards' pages). */
export const NO_MEDIA_CAPTURE: MediaCaptureProps = {
  mediaCaptureAllowedOrigins: [],
  mediaCapturePermissionGrantType: 'deny',
};

/** Camera and microphone for the origin of `allowedAddress` only, while `shownUrl` is the page shown. */
export function mediaCaptureFor(allowedAddress: string, shownUrl: string): MediaCaptureProps {
  const allowed = originOf(allowedAddress);
  if (allowed === undefined) return NO_MEDIA_CAPTURE;
  return {
    mediaCaptureAllowedOrigins: [allowed],
    mediaCapturePermissionGrantType: originOf(shownUrl) === allowed ? 'grantIfSameHostElseDeny' : 'deny',
  };
}
