/*
 * Draws whole numbers below a bound from Math.random.
 */
import type { RandomPort } from './random.types';

export const mathRandom: RandomPort = { nextInt: (bound) => Math.floor(Math.random() * bound) };
