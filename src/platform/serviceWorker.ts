/** The web build's offline support; a phone app has its code on the device already. */
export function registerServiceWorker(): void {}
