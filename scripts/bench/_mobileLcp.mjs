// Largest contentful paint of a first visit on a throttled phone, as Lighthouse's mobile
// run sets it up (slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up; CPU
// slowed 4x), measured in the page by PerformanceObserver: a quicker, observed counterpart
// of Lighthouse's simulated run (15-lighthouse.mjs); total blocking time is the sum of each
// long task's time over 50 ms until the page is quiet.
import { appURL, newAppContext } from '../../e2e/harness.mjs';
import { median } from './lib.mjs';

const MBIT = (1024 * 1024) / 8;

function observe() {
  const marks = { lcp: 0, tbt: 0 };
  globalThis.__lcpMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.lcp = Math.max(marks.lcp, entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.tbt += Math.max(0, entry.duration - 50);
  }).observe({ type: 'longtask', buffered: true });
}

/** Medians over `runs` fresh-profile loads of `baseURL`: { lcp, tbt } in ms. */
export async function mobileLcp(ctx, { baseURL = ctx.baseURL, text }, runs = 3) {
  const lcps = [];
  const tbts = [];
  for (let i = 0; i < runs; i++) {
    const context = await newAppContext(ctx.browser, baseURL, {});
    try {
      await context.addInitScript(observe);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: 1.6 * MBIT,
        uploadThroughput: 0.75 * MBIT,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(appURL(baseURL));
      await page.getByText(text).first().waitFor({ timeout: 60000 });
      // LCP is final at the first input or once the page has settled; let it settle.
      await page.waitForTimeout(3000);
      const marks = await page.evaluate(() => globalThis.__lcpMarks);
      lcps.push(marks.lcp);
      tbts.push(marks.tbt);
    } finally {
      await context.close();
    }
  }
  return { lcp: median(lcps), tbt: median(tbts) };
}
