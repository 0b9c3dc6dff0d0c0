import type { StartApp } from './appStart.types';

/** Starts the app: at once on the phones, whose system draws the splash before any code runs. */
export const startApp: StartApp = (start) => start();
