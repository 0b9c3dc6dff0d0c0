import { launchOutside, openOutside } from './outsideAddress';
import { ports } from './ports';

/** Opens an outside address through the live opener; fails with "Could not launch " and the address. */
export function openAddress(address: string): Promise<void> {
  return openOutside(ports.links, address);
}

/** Opens an outside address; a failure goes to the log ("Could not launch " and the address), and nothing is shown. */
export function launchAddress(address: string): Promise<void> {
  return launchOutside(ports.links, ports.log, address);
}
