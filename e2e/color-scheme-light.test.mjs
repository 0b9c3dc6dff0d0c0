// The light colour scheme: the page follows it, and every screen keeps its text readable (e2e/colorWalk.mjs).
import { schemeTests } from './colorWalk.mjs';

schemeTests('light');
