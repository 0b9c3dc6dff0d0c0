// The performance budgets of the developers' guide, as the cases declare them. A case module
// may export `budgets`: a list of { name, check(result, results) }, where `result` is what its
// run returned and `results` every case's of this run (ctx.results); check returns
// { measured: text, pass: true | false } or, when the run could not measure it,
// { measured: why, pass: null }. scripts/bench.mjs prints them all in its closing table.
import { ms } from './lib.mjs';

/** Main-thread work a tool's action, paste or list may take at its largest input. */
export const ACTION_MS = 100;
/** The longest task a page may run: longer ones delay input by more than a frame budget's worth. */
export const LONG_TASK_MS = 50;

const notMeasured = (why) => ({ measured: why, pass: null });

/** The empty app's time to its text in this run (the home case), or undefined. */
const emptyTime = (results) => results.home?.empty?.timing?.median;

/** " (0.45x the empty app's 140 ms to its text)", or nothing when the home case did not run. */
export function versusEmptyTime(results, value) {
  const empty = emptyTime(results);
  return empty ? ` (${(value / empty).toFixed(2)}x the empty app's ${ms(empty)} to its text)` : '';
}

/** A budget of `factor` times the empty app's figure: `pick` gives [app, empty] from the result. */
export const ratioBudget = (name, factor, pick, format) => ({
  name: `${name} within ${factor.toFixed(1)}x the empty app's`,
  check(result) {
    const [app, empty] = pick(result);
    if (empty === undefined) return notMeasured('no empty app in this run (--no-empty)');
    const ratio = app / empty;
    return { measured: `${ratio.toFixed(2)}x (${format(app)} against ${format(empty)})`, pass: ratio <= factor };
  },
});

/** A budget of ACTION_MS for one action's median time: `pick` gives it (undefined: not measured). */
export const actionBudget = (name, pick) => ({
  name: `${name}: within ${ACTION_MS} ms`,
  check(result, results) {
    const value = pick(result);
    if (value === undefined) return notMeasured('not measured');
    return { measured: `${ms(value)}${versusEmptyTime(results, value)}`, pass: value <= ACTION_MS };
  },
});

/** A budget of no task over LONG_TASK_MS: `pick` gives the longest tasks recorded (0 for none over it). */
export const longTaskBudget = (name, pick) => ({
  name: `${name}: no task over ${LONG_TASK_MS} ms`,
  check(result) {
    const longest = Math.max(0, ...pick(result));
    return { measured: longest > LONG_TASK_MS ? `longest ${ms(longest)}` : `none over ${LONG_TASK_MS} ms`, pass: longest <= LONG_TASK_MS };
  },
});

