import { ports } from './platform/ports';

/** Removes the splash; a failure is only logged, as the app is already drawn beneath it. */
export function hideSplash(): void {
  ports.splash.hide().catch((error: unknown) => ports.log.error('Splash hide failed', error));
}
