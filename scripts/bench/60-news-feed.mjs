// The news feed with 10,000 records in the embedded database: the time the app takes to
// mirror them, and the time from a tap on the "News" tab to the first card painted.
// Every record is marked as already counted in the preferences, so the view pass sends
// nothing and the database stays as seeded: first as an earlier version marked them (under
// each record's key), for the first open after an update, which takes those marks over;
// then as the app keeps them since, for the timed runs. Beside each figure, the longest
// main-thread task meanwhile.
// Then the first view pass of a new installation: all 10,000 records counted at once. The
// tap on "News" to the first card painted (the pass runs once the tab's change is drawn),
// the longest task from the tap until the page has every count, and on the database's
// side the time until every count is applied and its longest stall meanwhile (the
// database runs in this process: the longest gap of a 10 ms timer), which every other
// client of the database waits through.
import { appURL, newAppContext, readPreferences, startFeedServerOnFreePort } from '../../e2e/harness.mjs';
import { longTaskBudget } from './_budgets.mjs';
import { longestTask, median, ms, repeat, timeAction, watchLongTasks } from './lib.mjs';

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

// In the page: when the records' data starts to arrive (the first long frame on the
// database's socket, or, where the client runs in a worker, the worker's first message
// of records), and when the mirror has logged its last record (its lines of a burst of
// records are written together, at the end of the burst).
function installMirrorTimer(total) {
  const marks = { first: null, last: null };
  globalThis.__mirrorMarks = marks;
  const arrived = () => {
    if (marks.first === null) marks.first = performance.now();
  };
  const NativeWebSocket = globalThis.WebSocket;
  globalThis.WebSocket = class extends NativeWebSocket {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (typeof event.data === 'string' && event.data.length > 1000) arrived();
      });
    }
  };
  const NativeWorker = globalThis.Worker;
  globalThis.Worker = class extends NativeWorker {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (event.data?.type === 'events') arrived();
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

/** The longest gap beyond `every` ms between ticks of a timer in this process, from now until stop(). */
function watchStalls(every = 10) {
  let last = performance.now();
  let longest = 0;
  const timer = setInterval(() => {
    const now = performance.now();
    longest = Math.max(longest, now - last - every);
    last = now;
  }, every);
  return () => {
    clearInterval(timer);
    return longest;
  };
}

/** A fresh context on `storage` against `feed`: the app loaded and every record mirrored. */
async function mirrored(ctx, feed, storage) {
  const context = await newAppContext(ctx.browser, ctx.baseURL, { storage, settings: { feedHost: feed.address } });
  await context.addInitScript(installMirrorTimer, RECORDS);
  await context.addInitScript(watchLongTasks);
  const page = await context.newPage();
  await page.goto(appURL(ctx.baseURL));
  await page.waitForFunction(() => globalThis.__mirrorMarks?.last !== null, null, { timeout: 60_000 });
  return { context, page, ...(await page.evaluate(() => globalThis.__mirrorMarks)) };
}

/** The first view pass of new installations over the same feed, `ctx.runs` times after a warm-up. */
async function firstPass(ctx, seed) {
  const feed = await startFeedServerOnFreePort(seed);
  const keys = Object.keys(seed).sort();
  const oldest = keys[0];
  const applied = [];
  const stalls = [];
  const tasks = [];
  try {
    const tap = await repeat(ctx, async () => {
      const before = feed.getData(`news/${oldest}/views`);
      const { context, page } = await mirrored(ctx, feed, { firsttime: 'done', tn: 0 });
      try {
        const stop = watchStalls();
        const tapped = await page.evaluate(() => performance.now());
        const start = performance.now();
        const shown = await timeAction(page, {
          action: (p) => p.getByRole('tab', { name: 'News•', exact: true }).click(),
          untilText: `News ${RECORDS}`,
        });
        // the counts go out in order, the oldest record's last
        while (feed.getData(`news/${oldest}/views`) === before) await new Promise((r) => setTimeout(r, 20));
        applied.push(performance.now() - start);
        stalls.push(stop());
        await page.waitForTimeout(500); // the page applies the last counts the database sends back
        tasks.push(await longestTask(page, tapped));
        return shown;
      } finally {
        await context.close();
      }
    });
    applied.shift();
    stalls.shift();
    tasks.shift();
    const now = feed.getData();
    const runs = tap.samples.length + 1;
    const wrong = keys.filter((key) => now[key].views !== seed[key].views + runs).length;
    return { tap, applied, stalls, tasks, wrong };
  } finally {
    await feed.close();
  }
}

export default {
  name: 'news-feed',
  description: `news feed of ${RECORDS.toLocaleString('en')} records: mirroring them, and opening the feed tab`,
  budgets: [
    longTaskBudget(`a feed of ${RECORDS.toLocaleString('en')} records (mirroring, opening the tab, the first view pass)`, (r) => [
      r.mirrorTask.max,
      r.openTabTask.max,
      r.updateOpenTask,
      r.firstPass.task.max,
    ]),
  ],
  async run(ctx) {
    const seed = feedSeed();
    const legacy = { firsttime: 'done', tn: RECORDS };
    for (const key of Object.keys(seed)) legacy[key] = 'done';
    const feed = await startFeedServerOnFreePort(seed);
    try {
      /** Tap on "News" to the latest record painted, and the longest task from the tap to 500 ms after. */
      const openTab = async (page) => {
        const tapped = await page.evaluate(() => performance.now());
        const shown = await timeAction(page, {
          action: (p) => p.getByRole('tab', { name: 'News', exact: true }).click(),
          untilText: `News ${RECORDS}`,
        });
        await page.waitForTimeout(500);
        return { shown, task: await longestTask(page, tapped) };
      };

      const update = await mirrored(ctx, feed, legacy);
      let storage;
      let updateTask;
      try {
        updateTask = (await openTab(update.page)).task;
        // the earlier marks leave a few hundred per task once the new set is stored
        await update.page.waitForFunction((key) => localStorage.getItem(`mivra:${key}`) === null, Object.keys(seed)[0]);
        storage = await readPreferences(update.page);
      } finally {
        await update.context.close();
      }

      const mirror = [];
      const loaded = [];
      const mirrorTasks = [];
      const tabTasks = [];
      const tab = await repeat(ctx, async () => {
        const { context, page, first, last } = await mirrored(ctx, feed, storage);
        try {
          mirror.push(last - first);
          loaded.push(last);
          mirrorTasks.push(await longestTask(page, first));
          const { shown, task } = await openTab(page);
          tabTasks.push(task);
          return shown;
        } finally {
          await context.close();
        }
      });
      // the warm-up run is not counted
      for (const samples of [mirror, loaded, mirrorTasks, tabTasks]) samples.shift();
      const now = feed.getData();
      const counted = Object.entries(seed).filter(([key, r]) => now[key]?.views !== r.views).length;
      const stats = (values) => ({ median: median(values), min: Math.min(...values), max: Math.max(...values) });
      const mirrorStats = stats(mirror);
      const loadedStats = stats(loaded);
      const mirrorTaskStats = stats(mirrorTasks);
      const tabTaskStats = stats(tabTasks);
      ctx.print(
        `mirror ${RECORDS} records (their data arriving to the last one handled): median ${ms(mirrorStats.median)} ` +
          `(min ${ms(mirrorStats.min)}, max ${ms(mirrorStats.max)}); longest task meanwhile median ${ms(mirrorTaskStats.median)} ` +
          `(max ${ms(mirrorTaskStats.max)})`,
      );
      ctx.print(`navigation start to all ${RECORDS} records mirrored: median ${ms(loadedStats.median)}`);
      ctx.print(
        `tap on "News" to the first card painted: median ${ms(tab.median)} over ${tab.samples.length} runs ` +
          `(min ${ms(tab.min)}, max ${ms(tab.max)}); longest task meanwhile median ${ms(tabTaskStats.median)} (max ${ms(tabTaskStats.max)})`,
      );
      ctx.print(`  the first open after an update, which takes over the earlier version's marks: longest task ${ms(updateTask)}`);
      if (counted > 0) ctx.print(`warning: ${counted} records were counted (the view pass should have sent nothing)`);

      const pass = await firstPass(ctx, feedSeed());
      const appliedStats = stats(pass.applied);
      const stallStats = stats(pass.stalls);
      const passTaskStats = stats(pass.tasks);
      const empty = ctx.results.home?.empty?.timing?.median;
      const ratio = (value) => (empty ? ` (${(value / empty).toFixed(1)}x the empty app's time to its text, ${ms(empty)})` : '');
      ctx.print(
        `first view pass, ${RECORDS} records not yet counted: tap on "News" to the first card painted: median ` +
          `${ms(pass.tap.median)} (min ${ms(pass.tap.min)}, max ${ms(pass.tap.max)})${ratio(pass.tap.median)}; ` +
          `longest task from the tap until the page has every count median ${ms(passTaskStats.median)} (max ${ms(passTaskStats.max)})`,
      );
      ctx.print(
        `  database: every count applied ${ms(appliedStats.median)} after the tap (max ${ms(appliedStats.max)}); ` +
          `its longest stall meanwhile: median ${ms(stallStats.median)} (max ${ms(stallStats.max)})${ratio(stallStats.median)}`,
      );
      if (pass.wrong > 0) ctx.print(`warning: ${pass.wrong} records do not hold one count per installation`);
      return {
        records: RECORDS,
        mirror: mirrorStats,
        mirrored: loadedStats,
        mirrorTask: mirrorTaskStats,
        openTab: tab,
        openTabTask: tabTaskStats,
        updateOpenTask: updateTask,
        firstPass: { tap: pass.tap, applied: appliedStats, stall: stallStats, task: passTaskStats },
      };
    } finally {
      await feed.close();
    }
  },
};
