// The news feed with 10,000 records in the embedded database: the time the app takes to
// mirror them, and the time from a tap on the "News" tab to the first card painted.
// Every record is marked as already counted in the preferences, so the view pass sends
// nothing and the database stays as seeded.
import { appURL, newAppContext, startFeedServerOnFreePort } from '../../e2e/harness.mjs';
import { median, ms, repeat, timeAction } from './lib.mjs';

const RECORDS = 10_000;

/** RECORDS records one minute apart, the latest one "News 10000". */
function feedSeed() {
  const start = Date.UTC(2026, 0, 1);
  const news = {};
  for (let i = 1; i <= RECORDS; i++) {
    const time = new Date(start + i * 60_000).toISOString().slice(0, 19).replace('T', ' ');
    news[time] = {
      title: `News ${i}`,
      message: `Message number ${i} of the feed.`,
      image: '',
      web: '',
      url: i % 10 === 0 ? 'https://example.com/' : '',
      urltext: i % 10 === 0 ? 'Read more' : '',
      views: i,
      time,
    };
  }
  return news;
}

// In the page: when the records' data starts to arrive on the database's socket (the
// first long frame), and when the mirror has logged its last record (its lines of a
// burst of records are written together, at the end of the burst).
function installMirrorTimer(total) {
  const marks = { first: null, last: null };
  globalThis.__mirrorMarks = marks;
  const NativeWebSocket = globalThis.WebSocket;
  globalThis.WebSocket = class extends NativeWebSocket {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (marks.first === null && typeof event.data === 'string' && event.data.length > 1000) marks.first = performance.now();
      });
    }
  };
  const log = console.log.bind(console);
  const lastLine = `News: ${total} records`;
  console.log = (...parts) => {
    if (marks.last === null && parts.join(' ').split('\n').includes(lastLine)) marks.last = performance.now();
    log(...parts);
  };
}

export default {
  name: 'news-feed',
  description: `news feed of ${RECORDS.toLocaleString('en')} records: mirroring them, and opening the feed tab`,
  async run(ctx) {
    const seed = feedSeed();
    const storage = { firsttime: 'done', tn: RECORDS };
    for (const key of Object.keys(seed)) storage[key] = 'done';
    const feed = await startFeedServerOnFreePort(seed);
    try {
      const mirror = [];
      const loaded = [];
      const tab = await repeat(ctx, async () => {
        const context = await newAppContext(ctx.browser, ctx.baseURL, { storage, settings: { feedHost: feed.address } });
        try {
          await context.addInitScript(installMirrorTimer, RECORDS);
          const page = await context.newPage();
          await page.goto(appURL(ctx.baseURL));
          await page.waitForFunction(() => globalThis.__mirrorMarks?.last !== null, null, { timeout: 60_000 });
          const { first, last } = await page.evaluate(() => globalThis.__mirrorMarks);
          mirror.push(last - first);
          loaded.push(last);
          return await timeAction(page, {
            action: (p) => p.getByRole('tab', { name: 'News', exact: true }).click(),
            untilText: `News ${RECORDS}`,
          });
        } finally {
          await context.close();
        }
      });
      // the warm-up run is not counted
      mirror.shift();
      loaded.shift();
      const now = feed.getData();
      const counted = Object.entries(seed).filter(([key, r]) => now[key]?.views !== r.views).length;
      const stats = (values) => ({ median: median(values), min: Math.min(...values), max: Math.max(...values) });
      const mirrorStats = stats(mirror);
      const loadedStats = stats(loaded);
      ctx.print(
        `mirror ${RECORDS} records (their data arriving to the last one handled): median ${ms(mirrorStats.median)} ` +
          `(min ${ms(mirrorStats.min)}, max ${ms(mirrorStats.max)})`,
      );
      ctx.print(`navigation start to all ${RECORDS} records mirrored: median ${ms(loadedStats.median)}`);
      ctx.print(
        `tap on "News" to the first card painted: median ${ms(tab.median)} over ${tab.samples.length} runs ` +
          `(min ${ms(tab.min)}, max ${ms(tab.max)})`,
      );
      if (counted > 0) ctx.print(`warning: ${counted} records were counted (the view pass should have sent nothing)`);
      return { records: RECORDS, mirror: mirrorStats, mirrored: loadedStats, openTab: tab };
    } finally {
      await feed.close();
    }
  },
};
