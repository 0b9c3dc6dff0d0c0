// Big texts in the fields and the list: a paste of 1 MB and of 5 MB into each kind of
// text field (insertion to the frame painted, and the app's own script time within it),
// beside the same paste into a bare textarea in the same browser, the floor no field
// can go under; then Message Store opened with one stored message of 1 MB against one
// of a line (tap to the first entry painted, fold included). Each figure also as a
// ratio to the empty app's time to its text, from the home case of the same run.
import { actionBudget } from './_budgets.mjs';
import { median, ms, openAppAt, repeat, timeAction } from './lib.mjs';

const quiet = { webAds: 'off' };
const marks = { firsttime: 'done', up: 'done', up2: 'done' };
const MB = 2 ** 20;
const sizes = [MB, 5 * MB];

const fields = [
  { tool: 'Direct Message', hint: 'Message' },
  { tool: 'Message Store', hint: 'Text to be stored' },
  { tool: 'Uppercase Text', hint: 'Text to be uppercased' },
  { tool: 'Text to Emoji', hint: 'Emoji' },
];

/**
 * Inserts `size` units at the caret as a paste does; ms to the painted frame, and the
 * app's own work within it: the handling of the input event, from its first listener
 * (capture, on the window) to its last (bubble, on the window), the redraw included.
 */
async function paste(size) {
  const text = 'lorem ipsum dolor sit amet '.repeat(Math.ceil(size / 27)).slice(0, size);
  const marks = {};
  window.addEventListener('input', () => (marks.first = performance.now()), { capture: true, once: true });
  window.addEventListener('input', () => (marks.last = performance.now()), { once: true });
  const start = performance.now();
  document.execCommand('insertText', false, text);
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const painted = performance.now() - start;
  return { painted, script: (marks.last ?? 0) - (marks.first ?? 0), kept: document.activeElement.value.length };
}

const ratioTo = (base) => (value) => (base ? `${(value / base).toFixed(2)}x the empty app` : '-');

export default {
  name: 'paste-and-fold',
  description: 'pastes of 1 MB and 5 MB into the text fields, and Message Store opened with a stored 1 MB message',
  budgets: [
    ...fields.map(({ tool }) => {
      const label = `${tool}, ${sizes.at(-1) / MB} MB`;
      return actionBudget(`${label} paste, insertion to frame painted`, (results) => results.paste[label]?.painted);
    }),
    actionBudget('Message Store opened with a stored 1 MB message', (results) => results.fold['1 MB on one line']?.median),
  ],
  async run(ctx) {
    const base = ctx.results.home?.empty?.timing?.median;
    const ratio = ratioTo(base);
    if (base) ctx.print(`empty app, time to its text: ${ms(base)}`);
    const results = { paste: {}, fold: {} };

    const bare = await ctx.browser.newContext();
    try {
      const page = await bare.newPage();
      for (const size of sizes) {
        const samples = [];
        for (let i = 0; i <= ctx.runs; i++) {
          await page.setContent('<textarea dir="ltr" style="width:380px;height:112px"></textarea>');
          await page.focus('textarea');
          const { painted } = await page.evaluate(paste, size);
          if (i > 0) samples.push(painted);
        }
        results.paste[`bare textarea, ${size / MB} MB`] = median(samples);
        ctx.print(`bare textarea, ${size / MB} MB paste: median ${ms(median(samples))} (${ratio(median(samples))})`);
      }
    } finally {
      await bare.close();
    }

    for (const { tool, hint } of fields) {
      for (const size of sizes) {
        const painted = [];
        const script = [];
        let kept = 0;
        await repeat(ctx, async () => {
          const { context, page } = await openAppAt(ctx, { tap: [tool], storage: marks, settings: quiet });
          try {
            const field = page.getByPlaceholder(hint, { exact: true }).first();
            await field.focus();
            const result = await page.evaluate(paste, size);
            painted.push(result.painted);
            script.push(result.script);
            kept = result.kept;
            return result.painted;
          } finally {
            await context.close();
          }
        });
        const figure = { painted: median(painted.slice(1)), script: median(script.slice(1)), kept };
        const floor = results.paste[`bare textarea, ${size / MB} MB`];
        results.paste[`${tool}, ${size / MB} MB`] = figure;
        ctx.print(
          `${tool}, ${size / MB} MB paste (field keeps ${kept.toLocaleString('en')} units): painted median ${ms(figure.painted)} ` +
            `(${ratio(figure.painted)}; ${(figure.painted / floor).toFixed(2)}x the bare textarea), app script ${ms(figure.script)}`,
        );
      }
    }

    const stored = {
      'a line': 'A short message',
      '1 MB on one line': `${'x'.repeat(MB - 10)} the end`,
    };
    for (const [label, message] of Object.entries(stored)) {
      const timing = await repeat(ctx, async () => {
        const { context, page } = await openAppAt(ctx, { storage: { ...marks, messages: [message] }, settings: quiet });
        try {
          return await timeAction(page, {
            action: (p) => p.getByText('Message Store', { exact: true }).first().click(),
            until: (doc) => doc.querySelector('[data-testid="list-entry"]') !== null,
          });
        } finally {
          await context.close();
        }
      });
      results.fold[label] = timing;
      ctx.print(`Message Store opened with a stored message of ${label}: median ${ms(timing.median)} (${ratio(timing.median)})`);
    }
    const [short, long] = Object.values(results.fold).map((t) => t.median);
    ctx.print(`Message Store, 1 MB message against a line: ${(long / short).toFixed(2)}x`);
    return results;
  },
};
