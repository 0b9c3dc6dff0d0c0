/**
 * Which pages of an in-app web view may use the camera and microphone. The answer is given
 * where the page's request arrives, by the web view's own permission handler on Android and
 * on iOS (both patched, see patches/react-native-webview+13.16.1.patch): it grants only
 * requests whose origin (scheme, host, port), frames included, is among
 * `mediaCaptureAllowedOrigins`, whatever page is shown and however soon the page asks.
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
  /** The origins granted camera and microphone (the patched handlers' prop). */
  mediaCaptureAllowedOrigins: string[];
  /** The library's own iOS rule, which the patched handler no longer reads: without the patch, nothing is granted. */
  mediaCapturePermissionGrantType: 'deny';
}

/** A web view whose pages get no camera and no microphone (the feed cards' pages). */
export const NO_MEDIA_CAPTURE: MediaCaptureProps = {
  mediaCaptureAllowedOrigins: [],
  mediaCapturePermissionGrantType: 'deny',
};

/** Camera and microphone for the origin of `allowedAddress` only. */
export function mediaCaptureFor(allowedAddress: string): MediaCaptureProps {
  const allowed = originOf(allowedAddress);
  if (allowed === undefined) return NO_MEDIA_CAPTURE;
  return { mediaCaptureAllowedOrigins: [allowed], mediaCapturePermissionGrantType: 'deny' };
}
