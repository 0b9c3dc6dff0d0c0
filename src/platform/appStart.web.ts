import type { StartApp } from './appStart.types';
import { nextTask } from './schedule';

/**
 * Starts the app in a task of its own, apart from the evaluation of its code, so that
 * neither is one long task with the other. The release page runs that code only once it
 * has painted its splash (scripts/lib/pageLoader.mjs).
 */
export const startApp: StartApp = (start) => {
  nextTask(start);
};
