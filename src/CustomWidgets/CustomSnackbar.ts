import type { IconName } from '@/icons/iconNames';
import { snackbarStore } from './snackbarStore';

/** The app's feedback message: one bar at a time at the bottom of the screen. */
export class CustomSnackbar {
  static readonly errorIcon: IconName = 'error_outline';
  static readonly copyIcon: IconName = 'content_copy';
  static readonly saveIcon: IconName = 'save';

  /** Never fails and never waits; dropped while another message is in progress. */
  static showSnack(message: string, icon: IconName): void {
    snackbarStore.show(message, icon);
  }
}
