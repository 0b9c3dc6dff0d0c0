// A feed record whose title, message and button label are 5 MB each (the publisher's tool
// sets no limit): the tap on the "News" tab to its card painted, and the longest main-thread
// task from the tap until 500 ms after, which the card's texts must keep within 100 ms.
import { appURL, newAppContext, startFeedServerOnFreePort } from '../../e2e/harness.mjs';
import { longestTask, ms, repeat, timeAction, watchLongTasks } from './lib.mjs';

const MB5 = 5 * 1024 * 1024;

function hostileSeed() {
  const time = new Date(Date.now() - 60_000).toISOString().slice(0, 19).replace('T', ' ');
  const text = (word) => word.repeat(Math.ceil(MB5 / word.length));
  const record = {
    title: `Hostile ${text('title ')}`,
    message: text('All the news that fits. '),
    image: '',
    web: '',
    url: 'https://example.com/',
    urltext: text('label '),
    views: 1e308,
    time,
  };
  return { [time]: record };
}

export default {
  name: 'news-hostile',
  description: 'a feed record of three 5 MB texts: tap on "News" to its card painted, and the longest task',
  async run(ctx) {
    const feed = await startFeedServerOnFreePort(hostileSeed());
    const tasks = [];
    try {
      const tap = await repeat(ctx, async () => {
        const context = await newAppContext(ctx.browser, ctx.baseURL, { storage: { firsttime: 'done' }, settings: { feedHost: feed.address } });
        await context.addInitScript(watchLongTasks);
        try {
          const page = await context.newPage();
          await page.goto(appURL(ctx.baseURL));
          const tab = page.getByRole('tab', { name: 'News•', exact: true });
          await tab.waitFor({ timeout: 60_000 }); // the record is mirrored
          const tapped = await page.evaluate(() => performance.now());
          const shown = await timeAction(page, { action: () => tab.click(), untilText: 'Show more' });
          await page.waitForTimeout(500);
          tasks.push(await longestTask(page, tapped));
          return shown;
        } finally {
          await context.close();
        }
      });
      tasks.shift(); // the warm-up run is not counted
      const longest = Math.max(...tasks);
      ctx.print(
        `tap on "News" to the card of three 5 MB texts painted: median ${ms(tap.median)} (min ${ms(tap.min)}, max ${ms(tap.max)}); ` +
          `longest task meanwhile ${ms(longest)}${longest > 100 ? ' (over the 100 ms budget)' : ''}`,
      );
      return { tap, longestTask: longest };
    } finally {
      await feed.close();
    }
  },
};
