import { AdHelper } from '@/Constants/AdHelper';
import { ports } from '@/platform/ports';
import { CustomSnackbar } from '@/CustomWidgets/CustomSnackbar';

/** One input check: when `fails` holds, the action reports `message` and stops. */
export interface InputCheck {
  fails: () => boolean;
  message: string;
}

export interface ToolActionOptions {
  /** Closes the keyboard before the checks, so also when one of them fails. */
  closeKeyboardFirst?: boolean;
}

/**
 * The steps of every tool action: the checks in order (the first failure shows its
 * message and changes nothing), the full-screen ad request, the keyboard closed,
 * then the result. Returns whether the action went through.
 */
export function runToolAction(
  checks: readonly InputCheck[],
  produce: () => void,
  { closeKeyboardFirst = false }: ToolActionOptions = {},
): boolean {
  if (closeKeyboardFirst) ports.keyboard.dismiss();
  const failed = checks.find((check) => check.fails());
  if (failed) {
    CustomSnackbar.showSnack(failed.message, CustomSnackbar.errorIcon);
    return false;
  }
  AdHelper.createInterstitialAd();
  if (!closeKeyboardFirst) ports.keyboard.dismiss();
  produce();
  return true;
}
