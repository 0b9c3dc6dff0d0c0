// A real paste, as a user makes one: a megabyte of 45,000 lines put on the clipboard and
// pasted with Ctrl+V into each kind of text field, side by side with the same paste into
// a bare textarea of the same size on the same server (the floor no field can go under),
// the two taking turns. Keydown to the frame painted after the field took the text, and
// to the end of the last long task it caused (what holds the page, caret and focus included).
// A multi-line field passes within 1.5x the bare textarea; a one-line field keeps a
// line's worth of the paste and passes within the bare textarea's own time.
import { newAppContext } from '../../e2e/harness.mjs';
import { median, ms, openAppAt } from './lib.mjs';

const marks = { firsttime: 'done', up: 'done', up2: 'done' };
const MB = 2 ** 20;
const LINE = 'lorem ipsum dolor sit\n';
const TEXT = LINE.repeat(Math.ceil(MB / LINE.length)).slice(0, MB);
const MULTI_LINE_BOUND = 1.5;

const fields = [
  { tool: 'Uppercase Text', hint: 'Text to be uppercased', multiLine: true },
  { tool: 'Message Store', hint: 'Text to be stored', multiLine: true },
  { tool: 'Direct Message', hint: 'Message', multiLine: true },
  { tool: 'Text to Emoji', hint: 'Emoji', multiLine: false },
  { tool: 'Replace Text', hint: 'Text to be replaced', multiLine: false },
  { tool: 'Replace Text', hint: 'New Text', multiLine: false },
];

/** Marks the keydown and, once the field has taken the paste, the next painted frame. */
function watchPaste() {
  const marks = (globalThis.__paste = { start: 0, painted: 0, kept: 0, tasks: [] });
  new PerformanceObserver((list) => marks.tasks.push(...list.getEntries().map((e) => e.startTime + e.duration))).observe({
    type: 'longtask',
  });
  window.addEventListener('keydown', () => (marks.start = performance.now()), { capture: true, once: true });
  window.addEventListener(
    'input',
    () =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          marks.painted = performance.now() - marks.start;
          marks.kept = document.activeElement.value.length;
        }, 0),
      ),
    { once: true },
  );
}

/** Ctrl+V into the focused field of `page`; { painted, held, kept }. */
async function pasteInto(page, focus) {
  await page.evaluate((text) => navigator.clipboard.writeText(text), TEXT);
  await focus();
  await page.evaluate(watchPaste);
  await page.keyboard.press('Control+V');
  await page.waitForFunction(() => globalThis.__paste.painted > 0, null, { timeout: 60000 });
  await page.waitForTimeout(1000);
  return page.evaluate(() => {
    const { start, painted, kept, tasks } = globalThis.__paste;
    return { painted, held: Math.max(painted, ...tasks.map((end) => end - start)), kept };
  });
}

async function bareOnce(ctx) {
  const context = await newAppContext(ctx.browser, ctx.baseURL);
  try {
    const page = await context.newPage();
    // The server's origin, where the clipboard is granted.
    await page.goto(new URL('/robots.txt', ctx.baseURL).href);
    await page.setContent('<textarea style="width:380px;height:112px"></textarea>');
    return await pasteInto(page, () => page.focus('textarea'));
  } finally {
    await context.close();
  }
}

async function fieldOnce(ctx, { tool, hint }) {
  const { context, page } = await openAppAt(ctx, { tap: [tool], storage: marks });
  try {
    const field = page.getByPlaceholder(hint, { exact: true }).filter({ visible: true }).first();
    await field.waitFor({ state: 'visible' });
    return await pasteInto(page, () => field.focus());
  } finally {
    await context.close();
  }
}

export default {
  name: 'clipboard-paste',
  description: 'Ctrl+V of 1 MB in 45,000 lines into each kind of text field, beside a bare textarea',
  async run(ctx) {
    const results = {};
    let passed = true;
    ctx.print(`the paste: ${TEXT.length.toLocaleString('en')} units in ${TEXT.split('\n').length.toLocaleString('en')} lines`);
    for (const field of fields) {
      const bare = [];
      const app = [];
      const held = [];
      let kept = 0;
      // One warm-up pair first, not counted.
      for (let i = 0; i <= ctx.runs; i++) {
        const floor = await bareOnce(ctx);
        const paste = await fieldOnce(ctx, field);
        kept = paste.kept;
        if (i > 0) {
          bare.push(floor.held);
          app.push(paste.painted);
          held.push(paste.held);
        }
      }
      const figure = { painted: median(app), held: median(held), bare: median(bare), kept };
      figure.ratio = figure.held / figure.bare;
      figure.pass = field.multiLine ? figure.ratio <= MULTI_LINE_BOUND : kept < TEXT.length && figure.ratio <= 1;
      passed &&= figure.pass;
      results[`${field.tool}: ${field.hint}`] = figure;
      ctx.print(
        `${field.tool}, "${field.hint}" (${field.multiLine ? 'multi-line' : 'one line'}, keeps ${kept.toLocaleString('en')} units): ` +
          `painted median ${ms(figure.painted)}, page held ${ms(figure.held)}; bare textarea ${ms(figure.bare)}, ${figure.ratio.toFixed(2)}x ` +
          `(${field.multiLine ? `bound ${MULTI_LINE_BOUND}x` : 'bound: the bare textarea'}): ${figure.pass ? 'pass' : 'FAIL'}`,
      );
    }
    ctx.print(`clipboard paste: ${passed ? 'pass' : 'FAIL'}`);
    return { ...results, pass: passed };
  },
};
