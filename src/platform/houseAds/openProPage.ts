import { Settings } from '@/Constants/Settings';
import { systemLinks } from '@/platform/links';
import { consoleLog, logFailure } from '@/platform/log';
import { openOutside } from '@/platform/outsideAddress';

/**
 * Where a house ad leads: the store page of Mivra Pro, opened outside the app.
 * The house network stands in for an ad SDK, which opens its ads' pages itself;
 * being one of the ports (ports.ts builds the live set from it), it uses the
 * device's opener and log directly instead of reaching back into that set.
 */
export function openProPage(): void {
  void logFailure(consoleLog, openOutside(systemLinks, Settings.proAppUrl));
}
