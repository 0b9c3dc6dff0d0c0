/**
 * The web build's offline support and its new releases; a phone app has its code on the
 * device already, and the stores bring its releases.
 */
export function registerServiceWorker(_onNewRelease: (reload: () => void) => void): void {}
