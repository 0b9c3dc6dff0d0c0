import { logFailure } from './log';
import { openOutside } from './outsideAddress';
import { ports } from './ports';

/** Opens an outside address through the live opener; a failure ("Could not launch " and the address) goes to the log, and nothing is shown. */
export function launchAddress(address: string): Promise<void> {
  return logFailure(ports.log, openOutside(ports.links, address));
}
