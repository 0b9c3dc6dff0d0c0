import { openUpgradeDialog } from './CustomWidgets/UpgradeDialog';
import { HomeController } from './Pages/Home/HomeController';

/**
 * The upgrade prompt's dialog: "Upgrade" opens the store page of the edition
 * without ads through `HomeController.upgradeToPro`. Put together here, above both,
 * because `AdHelper` sits below the pages and the widgets.
 */
export function openUpgradePrompt({ silence }: { silence: () => void }): void {
  openUpgradeDialog({ silence, upgrade: () => HomeController.upgradeToPro() });
}
