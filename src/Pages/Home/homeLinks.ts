import { Settings } from '@/Constants/Settings';
import { replaceAll } from '@/controllers/navigation';
import { suppliedPiece } from '@/controllers/lazyPiece';
import { logFailure } from '@/platform/log';
import { launchAddress } from '@/platform/openAddress';
import { openOutside } from '@/platform/outsideAddress';
import { ports } from '@/platform/ports';
import { dialogStore } from '@/CustomWidgets/dialogStore';
import type { openAboutDialog } from './AboutDialog';

/** The about dialog's code loads with its first opening, from the piece the app root supplies. */
export const aboutDialogPiece = suppliedPiece<{ openAboutDialog: typeof openAboutDialog }>('the about dialog');

/**
 * Opens an address outside the app, when the platform can; an address of a scheme
 * the platform may not open fails like one no app can open, with "Could not launch "
 * and the address.
 */
export function launchURL(address: string): Promise<void> {
  return openOutside(ports.links, address);
}

/** The store page of the edition without ads; needs no controller (the upgrade prompt calls it too). */
export function upgradeToPro(): void {
  void launchAddress(Settings.proAppUrl);
}

/** Shows the about dialog: the logo, "Mivra", the app's four lines, "Back" and "Contact". */
export function about(): void {
  dialogStore.openLoaded(async () => {
    await wait(1);
    const { openAboutDialog } = await aboutDialogPiece.load();
    openAboutDialog(() => void logFailure(ports.log, mail()));
  });
}

/** Composes the contact e-mail in the platform's mail app: to the support address, subject "Mivra". */
export async function mail(): Promise<void> {
  await ports.mail.compose({ recipients: [Settings.supportEmail], subject: 'Mivra', body: '' });
}

/** The ad network's privacy options form, where the user changes or withdraws their ad consent; a failure goes to the log. */
export function privacyChoices(): void {
  void logFailure(ports.log, ports.ads.showPrivacyChoices());
}

/** Replaces every page by a new introduction; the home controller leaves with the home screen. */
export function introductionPage(): void {
  void wait(1).then(() => replaceAll('Introduction'));
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
