import type { LinkOpenerPort } from './links';
import { OPENABLE_SCHEMES } from './openableSchemes';

/**
 * Whether an address may go to the opener: it must start with one of the platform's
 * openable schemes and a colon (any letter case). Anything else (javascript:, data:,
 * intent:, file:, a relative or scheme-less address, leading blanks) is refused.
 */
export function isOpenableAddress(address: string, schemes: readonly string[] = OPENABLE_SCHEMES): boolean {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address)?.[1];
  return scheme !== undefined && schemes.includes(scheme.toLowerCase());
}

/**
 * The one way out of the app to an outside address: an address of a scheme the
 * platform may not open, or one no app can open, fails with "Could not launch " and
 * the address; otherwise it is handed to the app that handles it.
 */
export async function openOutside(opener: LinkOpenerPort, address: string): Promise<void> {
  if (!isOpenableAddress(address) || !(await opener.canOpen(address))) {
    throw new Error(`Could not launch ${address}`);
  }
  await opener.open(address);
}
