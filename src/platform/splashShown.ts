/** Runs `start` once the splash is on screen: at once on the phones, whose system draws it before any code runs. */
export function whenSplashShown(start: () => void): void {
  start();
}
