// Large results of the text tools: a 1000-copy repeat of a 1,000-character text (1 MB)
// and the 100-letter picture of Text to Emoji. For each: tap on the action button to the
// result painted, the longest main-thread task meanwhile, and the longest frame while the
// result is then scrolled down by a screen at a time.
import { actionBudget } from './_budgets.mjs';
import { longestTask, ms, openAppAt, repeat, timeAction, watchLongTasks } from './lib.mjs';

const quiet = { webAds: 'off' };
const marks = { firsttime: 'done', up: 'done', up2: 'done' };
const SCROLL_STEPS = 40;

const cases = [
  {
    label: 'Text Repeater, 1000 × 1,000 characters (1 MB)',
    tool: 'Text Repeater',
    fill: {
      'Text to be repeated': `${'lorem ipsum dolor '.repeat(55)}end of copy 1234567890`.slice(-1000),
      'Repeat count': '1000',
    },
    button: 'Repeat',
    shows: 'end of copy',
  },
  {
    label: 'Text to Emoji, 100 letters',
    tool: 'Text to Emoji',
    fill: { 'Text to be converted': 'abcdefghijklmnopqrstuvwxyz'.repeat(4).slice(0, 100), Emoji: '😀' },
    button: 'Convert',
    shows: '😀😀😀😀',
  },
];

/** Scrolls the result a screen at a time; the longest gap between two frames meanwhile. */
async function longestScrollFrame(steps) {
  // The scrolling element: the result itself, or the nearest one around it.
  let list = document.querySelector('[data-testid="result-text"]');
  while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowY)) list = list.parentElement;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  let longest = 0;
  let last = await frame();
  for (let i = 0; i < steps; i++) {
    list.scrollTop += list.clientHeight;
    list.dispatchEvent(new Event('scroll'));
    const now = await frame();
    longest = Math.max(longest, now - last);
    last = now;
  }
  return { longest, offset: list.scrollTop };
}

const summary = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[sorted.length >> 1], max: sorted[sorted.length - 1] };
};

export default {
  name: 'text-tools',
  description: 'Text Repeater and Text to Emoji with large results: tap to result painted, and scrolling',
  budgets: cases.map((test) => actionBudget(`${test.label}, tap to result painted`, (results) => results[test.tool]?.timing.median)),
  async run(ctx) {
    const results = {};
    for (const test of cases) {
      const longTasks = [];
      const scrollFrames = [];
      const timing = await repeat(ctx, async () => {
        const { context, page } = await openAppAt(ctx, {
          tap: [test.tool],
          waitFor: test.button,
          storage: marks,
          settings: quiet,
        });
        try {
          for (const [hint, value] of Object.entries(test.fill)) {
            await page.getByPlaceholder(hint, { exact: true }).fill(value);
          }
          await page.evaluate(watchLongTasks);
          const elapsed = await timeAction(page, {
            action: (p) => p.getByRole('button', { name: test.button, exact: true }).click(),
            until: `(doc) => (doc.querySelector('[data-testid="result-text"]')?.textContent ?? '').includes(${JSON.stringify(test.shows)})`,
          });
          longTasks.push(await longestTask(page));
          const scrolled = await page.evaluate(longestScrollFrame, SCROLL_STEPS);
          scrollFrames.push(scrolled.longest);
          return elapsed;
        } finally {
          await context.close();
        }
      });
      const tasks = summary(longTasks);
      const frames = summary(scrollFrames);
      ctx.print(
        `${test.label}: tap to result painted median ${ms(timing.median)} (min ${ms(timing.min)}, max ${ms(timing.max)}); ` +
          `longest task meanwhile median ${ms(tasks.median)}; ` +
          `longest frame over ${SCROLL_STEPS} screens of scrolling median ${ms(frames.median)} (max ${ms(frames.max)})`,
      );
      results[test.tool] = { timing, longTask: tasks, scrollFrame: frames };
    }
    return results;
  },
};
