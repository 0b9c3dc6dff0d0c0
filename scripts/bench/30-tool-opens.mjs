// Opening each tool from the home screen: tap on its row to its page painted, and the
// longest main-thread task meanwhile (none should pass 50 ms, a frame budget's worth of
// input delay). The tools' code is loaded beforehand, so this is an open, not a download.
import { longTaskBudget } from './_budgets.mjs';
import { loadSecondaryPiece, longestTask, median, ms, openAppAt, timeAction, watchLongTasks } from './lib.mjs';

const TOOLS = [
  'Text Repeater', 'Text to Emoji', 'Direct Message', 'Blank Text', 'WhatsWeb', 'Stylish Text', 'QR Builder',
  'Link Builder', 'Circular Image', 'Reverse Text', 'Uppercase Text', 'Lowercase Text', 'Replace Text', 'Message Store',
];
const quiet = { webAds: 'off' };
const marks = { firsttime: 'done', up: 'done', up2: 'done' };

export default {
  name: 'tool-opens',
  description: 'each tool: tap on its row to its page painted (code already loaded), and the longest task meanwhile',
  budgets: [longTaskBudget('every tool opening', (results) => Object.values(results).map((r) => r.longest))],
  async run(ctx) {
    const runs = Math.min(ctx.runs, 3);
    const results = {};
    ctx.print(`| tool | open, median of ${runs} | longest task |`);
    ctx.print('| --- | ---: | ---: |');
    for (const tool of TOOLS) {
      const times = [];
      let longest = 0;
      for (let i = 0; i < runs; i++) {
        const { context, page } = await openAppAt(ctx, { storage: marks, settings: quiet });
        try {
          await loadSecondaryPiece(page);
          await page.evaluate(watchLongTasks);
          times.push(
            await timeAction(page, {
              action: (p) => p.getByRole('button', { name: tool, exact: true }).click(),
              until: (doc) => [...doc.querySelectorAll('[aria-label="Back"]')].some((e) => e.getClientRects().length > 0),
            }),
          );
          await page.waitForTimeout(300);
          longest = Math.max(longest, await longestTask(page));
        } finally {
          await context.close();
        }
      }
      results[tool] = { median: median(times), longest };
      ctx.print(`| ${tool} | ${ms(median(times))} | ${longest ? ms(longest) : 'none over 50 ms'} |`);
    }
    const worst = Math.max(...Object.values(results).map((r) => r.longest));
    ctx.print(`longest task of any open: ${worst ? ms(worst) : 'none over 50 ms'} (budget: none over 50 ms)`);
    return results;
  },
};
