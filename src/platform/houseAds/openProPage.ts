import { Settings } from '../../Constants/Settings';
import { ports } from '../ports';
import { isOpenableAddress } from '../safeAddress';

/** Where a house ad leads: the store page of Mivra Pro, opened outside the app. */
export function openProPage(): void {
  const address = Settings.proAppUrl;
  if (!isOpenableAddress(address)) {
    ports.log.error(`Could not launch ${address}`);
    return;
  }
  ports.links.open(address).catch((error: unknown) => ports.log.error(error));
}
