// A template for a tool benchmark; files whose name starts with "_" are not run.
// Copy to e.g. scripts/bench/30-text-repeater.mjs and fill in the screen's labels.
import { ms, openAppAt, repeat, timeAction } from './lib.mjs';

export default {
  name: 'text-repeater',
  description: 'Text Repeater: tap on the action button to result painted',
  async run(ctx) {
    const timing = await repeat(ctx, async () => {
      const { context, page } = await openAppAt(ctx, { tap: ['Text Repeater'], waitFor: 'LABEL ON THE TOOL SCREEN' });
      try {
        await page.getByPlaceholder('PLACEHOLDER').fill('hello');
        return await timeAction(page, {
          action: (p) => p.getByText('BUTTON', { exact: true }).click(),
          untilText: 'TEXT OF THE RESULT',
        });
      } finally {
        await context.close();
      }
    });
    ctx.print(`text repeater, tap to result painted: median ${ms(timing.median)} (min ${ms(timing.min)}, max ${ms(timing.max)})`);
    return timing;
  },
};
