/** Runs `start`, which starts the app, when the platform is ready for it. */
export type StartApp = (start: () => void) => void;
