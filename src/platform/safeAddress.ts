/** The schemes the app ever hands to the address opener. */
export const OPENABLE_SCHEMES: readonly string[] = ['https', 'http', 'mailto'];

/**
 * Whether an address may go to the opener: it must start with one of
 * `OPENABLE_SCHEMES` and a colon (any letter case). Anything else (javascript:,
 * data:, intent:, file:, a relative or scheme-less address, leading blanks) is
 * refused, since the web's opener would hand any text to `window.open`.
 */
export function isOpenableAddress(address: string): boolean {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address)?.[1];
  return scheme !== undefined && OPENABLE_SCHEMES.includes(scheme.toLowerCase());
}
