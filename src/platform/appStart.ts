/** Starts the app: at once on the phones, whose system draws the splash before any code runs. */
export function startApp(start: () => void): void {
  start();
}
