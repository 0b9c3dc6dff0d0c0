// Link Builder and Message Store with 10,000 stored entries: opening the tool (tap on
// the catalogue row to the first entry painted, the screen's code loading included;
// beside it the same with no stored entry, to the card's title painted), then one
// store / copy / removal (input to the changed list painted; the removal by the
// Delete key, which has no slide-out animation).
import { actionBudget } from './_budgets.mjs';
import { ms, openAppAt, repeat, timeAction } from './lib.mjs';

/**
 * Every link stays ten digits long after the prefix with this count: the numbers run from
 * 9000000000 to 9000009999.
 */
const COUNT = 10000;
const quiet = { webAds: 'off' };
const marks = { firsttime: 'done', up: 'done', up2: 'done' };

const tools = [
  {
    name: 'Link Builder',
    title: 'Generated Links',
    key: 'links',
    entry: (i) => `https://wa.me/+91${String(9000000000 + i)}`,
    add: async (page) => {
      await page.getByPlaceholder('+91').fill('+44');
      await page.getByPlaceholder('1234567890').fill('2079460000');
    },
    button: 'Build',
    added: 'https://wa.me/+442079460000',
  },
  {
    name: 'Message Store',
    title: 'Stored Messages',
    key: 'messages',
    // Six lines each, so every drawn entry is folded.
    entry: (i) => Array.from({ length: 6 }, (_, line) => `Message ${i}, line ${line + 1}`).join('\n'),
    add: (page) => page.getByPlaceholder('Text to be stored').fill('A new message'),
    button: 'Store',
    added: 'A new message',
  },
];

/**
 * Builds the condition as source text because it is evaluated in the page, where variables of this
 * script don't exist. `JSON.stringify` writes the expected text into it as a quoted literal.
 * Callers turn the source into a function with `new Function`.
 */
const firstEntryIs = (text) =>
  `(doc) => (doc.querySelector('[data-testid="list-entry"]')?.textContent ?? '').startsWith(${JSON.stringify(text)})`;

/**
 * The budgets cover the four actions on the full list, for each tool; opening the empty list is
 * reported without a budget.
 */
export default {
  name: 'list-tools',
  description: `Link Builder and Message Store with ${COUNT.toLocaleString('en')} stored entries`,
  budgets: tools.flatMap((tool) =>
    ['open', 'store', 'copy', 'remove'].map((action) =>
      actionBudget(`${tool.name} with ${COUNT.toLocaleString('en')} entries, ${action}`, (results) => results[tool.key]?.[action].median),
    ),
  ),
  async run(ctx) {
    const results = {};
    for (const tool of tools) {
      // Built once per tool and reused by every run, so all samples start from the same stored
      // list.
      const entries = Array.from({ length: COUNT }, (_, i) => tool.entry(i));
      const storage = { ...marks, [tool.key]: entries };
      const figures = { 'open, empty list': [], open: [], store: [], copy: [], remove: [] };
      const timing = await repeat(ctx, async () => {
        // The empty list gets a context of its own, closed before the full one opens, so neither
        // its storage nor its loaded code carries over.
        const empty = await openAppAt(ctx, { storage: marks, settings: quiet });
        try {
          figures['open, empty list'].push(
            await timeAction(empty.page, {
              action: (p) => p.getByText(tool.name, { exact: true }).first().click(),
              untilText: tool.title,
            }),
          );
        } finally {
          await empty.context.close();
        }
        const { context, page } = await openAppAt(ctx, { storage, settings: quiet });
        try {
          const open = await timeAction(page, {
            action: (p) => p.getByText(tool.name, { exact: true }).first().click(),
            until: new Function(`return ${firstEntryIs(entries[0].split('\n')[0])}`)(),
          });
          // Fills the form before the clock starts, so the store figure covers only the tap and
          // the redraw.
          await tool.add(page);
          // The new entry is expected at the top of the list, which pushes `entries[0]` down to
          // second place.
          const store = await timeAction(page, {
            action: (p) => p.getByRole('button', { name: tool.button }).click(),
            until: new Function(`return ${firstEntryIs(tool.added)}`)(),
          });
          const copy = await timeAction(page, {
            // Index 1 is the former first entry, now below the one just stored.
            action: (p) => p.getByTestId('list-entry').nth(1).click({ position: { x: 8, y: 8 } }),
            untilText: 'Copied to clipboard',
          });
          // Focuses the entry just stored, so Delete removes that one. The wait below is for
          // `entries[0]` to be first again, a condition that is false until the removal shows;
          // this step therefore has to follow the store.
          await page.getByTestId('list-entry').first().focus();
          const remove = await timeAction(page, {
            action: (p) => p.keyboard.press('Delete'),
            until: new Function(`return ${firstEntryIs(entries[0].split('\n')[0])}`)(),
          });
          // Recorded only once all four actions have succeeded, which keeps these four lists equal
          // in length and their samples aligned by run.
          figures.open.push(open);
          figures.store.push(store);
          figures.copy.push(copy);
          figures.remove.push(remove);
          // `repeat` builds its own timing from this value, kept below as `openTiming`.
          return open;
        } finally {
          await context.close();
        }
      });
      // repeat() drops its warm-up run; drop it here too.
      const measured = Object.fromEntries(
        Object.entries(figures).map(([name, samples]) => {
          // The warm-up is the first sample, so it must be cut before sorting moves it. With an
          // even count the median is the upper of the two middle values: of four samples, index 2.
          const kept = samples.slice(1).sort((a, b) => a - b);
          return [name, { median: kept[kept.length >> 1], min: kept[0], max: kept[kept.length - 1] }];
        }),
      );
      for (const [name, value] of Object.entries(measured)) {
        ctx.print(
          `${tool.name}, ${name}${name.includes('empty') ? '' : ` (${COUNT} entries)`}: median ${ms(value.median)} (min ${ms(value.min)}, max ${ms(value.max)})`,
        );
      }
      // Stored under the tool's storage key, which is where the budgets above look up their
      // medians.
      results[tool.key] = { ...measured, openTiming: timing };
    }
    return results;
  },
};
