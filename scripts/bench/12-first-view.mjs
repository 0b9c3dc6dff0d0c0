// The prerendered first views (scripts/lib/firstViews.mjs), before and after: the same build
// with them switched off (MIVRA_PRERENDER=off, built in this run into .tmp/bench-dist-plain/),
// the release build, and the empty app, their loads taking turns. Per load: navigation start
// to home's text (a returning user) or the introduction's (a first start) in the page and
// painted; to home interactive (the app's own row in place, which opens its tool in the page
// itself, checked on the last load); the layout shift of the whole load, take-over included.
// Then Lighthouse's mobile run on a fresh and on a returning profile.
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { newAppContext, serveDir } from '../../e2e/harness.mjs';
import { chromiumArgs, chromiumPath } from '../lib/chromium.mjs';
import { buildWeb } from '../lib/webBuild.mjs';
import { FIRST_START_ITEM } from '../lib/firstViewChoice.mjs';
import { serveEmptyApp } from './_emptyApp.mjs';
import { lighthouse, scoresOf } from './_lighthouse.mjs';
import { median, ms } from './lib.mjs';

const LIGHTHOUSE_RUNS = 3;
const HOME = 'Text Repeater';
const INTRODUCTION = 'Welcome to Mivra';
const SPLASH = /id="splash"/;

/** In the page from its first task: when `text` is in it and painted, when home's live row is in place, and the layout shifts. */
function installMarks({ text, row }) {
  const marks = { found: null, painted: null, interactive: null, shift: 0 };
  globalThis.__firstViewMarks = marks;
  const check = () => {
    if (marks.found === null && document.body?.textContent?.includes(text)) {
      marks.found = performance.now();
      requestAnimationFrame(() =>
        setTimeout(() => {
          marks.painted = performance.now();
          check();
        }, 0),
      );
    }
    const live = row ? document.querySelector(`#root [data-tool-row][aria-label="${row}"]`) : marks.painted !== null;
    if (marks.interactive === null && live && !document.getElementById('first-view')) marks.interactive = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) marks.shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
}

/** One cold load: the marks, once the page is interactive and a moment has passed for late shifts. */
async function loadOnce(ctx, { baseURL, storage, text, row }, { tap = false } = {}) {
  const context = await newAppContext(ctx.browser, baseURL, { storage });
  try {
    await context.addInitScript(installMarks, { text, row });
    const page = await context.newPage();
    await page.goto(baseURL);
    await page.waitForFunction(() => globalThis.__firstViewMarks.interactive !== null && globalThis.__firstViewMarks.painted !== null, null, {
      timeout: 30000,
    });
    await page.waitForTimeout(300);
    const marks = await page.evaluate(() => globalThis.__firstViewMarks);
    let inApp = null;
    if (tap && row) {
      // The row opens its tool in the page itself: the same document, with the app's Back.
      await page.evaluate(() => (globalThis.__sameDocument = true));
      await page.locator(`#root [data-tool-row][aria-label="${row}"]`).click();
      await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().waitFor();
      inApp = await page.evaluate(() => globalThis.__sameDocument === true && location.pathname !== '/');
    }
    return { ...marks, inApp };
  } finally {
    await context.close();
  }
}

/** Interleaved loads of every target, `runs` counted after one warm-up each: per target, per measure, the median. */
async function interleaved(ctx, targets) {
  const samples = targets.map(() => []);
  for (let i = 0; i <= ctx.runs; i++) {
    for (const [index, target] of targets.entries()) {
      const last = i === ctx.runs;
      const load = await loadOnce(ctx, target, { tap: last });
      if (i > 0) samples[index].push(load);
    }
  }
  return samples.map((loads) => ({
    painted: median(loads.map((l) => l.painted)),
    interactive: median(loads.map((l) => l.interactive)),
    shift: Math.max(...loads.map((l) => l.shift)),
    inApp: loads.at(-1).inApp,
  }));
}

/** A returning visitor's Chromium profile for `baseURL`: one visit made, the first-start mark stored. */
async function returningProfile(baseURL) {
  const profile = mkdtempSync(path.join(tmpdir(), 'mivra-returning-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), headless: true, args: chromiumArgs() });
  try {
    const page = await context.newPage();
    await page.goto(baseURL);
    await page.evaluate((item) => localStorage.setItem(item, JSON.stringify('done')), FIRST_START_ITEM);
    await page.reload();
    await page.waitForTimeout(3000);
  } finally {
    await context.close();
  }
  return profile;
}

/** Lighthouse's medians on a fresh and on a returning profile (a copy of it per run), with the LCP elements seen. */
async function lighthouseOf(ctx, baseURL) {
  const out = {};
  const returning = await returningProfile(baseURL);
  try {
    for (const kind of ['fresh', 'returning']) {
      const runs = [];
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
        let profile;
        if (kind === 'returning') {
          profile = mkdtempSync(path.join(tmpdir(), 'mivra-lh-profile-'));
          cpSync(returning, profile, { recursive: true });
        }
        try {
          runs.push(scoresOf(await lighthouse(ctx, baseURL, { profile })));
        } finally {
          if (profile) rmSync(profile, { recursive: true, force: true });
        }
      }
      out[kind] = {
        performance: median(runs.map((r) => r.performance)),
        scores: runs.map((r) => r.performance),
        lcp: median(runs.map((r) => r.lcp)),
        tbt: median(runs.map((r) => r.tbt)),
        elements: [...new Set(runs.map((r) => r.lcpElement ?? '?'))],
      };
    }
  } finally {
    rmSync(returning, { recursive: true, force: true });
  }
  return out;
}

/** The same build without the first views, in this run (or reused with --reuse). */
async function servePlain(ctx) {
  const dist = path.join(ctx.root, '.tmp', 'bench-dist-plain');
  if (!ctx.args.includes('--reuse') || !existsSync(path.join(dist, 'index.html'))) {
    ctx.print('before: building the web app without its first views into .tmp/bench-dist-plain/');
    const { code, output } = await buildWeb({ outDir: dist, quiet: true, prerender: false, log: () => {} });
    if (code !== 0) throw new Error(`the build without first views failed:\n${output.slice(-2000)}`);
  }
  return serveDir(dist);
}

const row = (cells) => `| ${cells.join(' | ')} |`;
const ratio = (a, b) => (a !== undefined && b ? `${(a / b).toFixed(2)}x` : '-');
const lcpContent = (elements) => elements.every((snippet) => !SPLASH.test(snippet) && !/data:image\/png/.test(snippet));
const ratioCheck = (factor, pick) => (result) => {
  const [value, empty] = pick(result);
  if (!empty) return { measured: 'no empty app in this run (--no-empty)', pass: null };
  return { measured: `${(value / empty).toFixed(2)}x (${ms(value)} against ${ms(empty)})`, pass: value / empty <= factor };
};
const lighthouseCheck = (kind) => (result) => {
  const lh = result.after.lighthouse[kind];
  return {
    measured: `${lh.performance} (${lh.scores.join(', ')}); LCP element ${lh.elements.join(' ; ').slice(0, 120)}`,
    pass: lh.performance >= 97 && lcpContent(lh.elements),
  };
};

export default {
  name: 'first-view',
  description: 'prerendered first views, before (switched off) and after, against the empty app: text in the page, interactive, shift, Lighthouse',
  budgets: [
    { name: "home's text in the page within 0.6x the empty app's", check: ratioCheck(0.6, (r) => [r.after.home.painted, r.empty?.home.painted]) },
    {
      name: "the introduction's first page (fresh profile) within 0.6x the empty app's",
      check: ratioCheck(0.6, (r) => [r.after.introduction.painted, r.empty?.home.painted]),
    },
    {
      name: "home interactive (a row opens its tool in the app) within 2.0x the empty app's",
      check: (r) => {
        const check = ratioCheck(2, (x) => [x.after.home.interactive, x.empty?.home.interactive])(r);
        return r.after.home.inApp ? check : { measured: `${check.measured}; the row did not open its tool in the page`, pass: false };
      },
    },
    {
      name: 'no layout shift over 0.01 across the take-over (largest of the loads)',
      check: (r) => {
        const shift = Math.max(r.after.home.shift, r.after.introduction.shift);
        return { measured: shift.toFixed(4), pass: shift <= 0.01 };
      },
    },
    { name: 'Lighthouse mobile 97 or more, fresh profile, LCP element content', check: lighthouseCheck('fresh') },
    { name: 'Lighthouse mobile 97 or more, returning profile, LCP element content', check: lighthouseCheck('returning') },
  ],
  async run(ctx) {
    const plain = await servePlain(ctx);
    const empty = ctx.args.includes('--no-empty') ? null : await serveEmptyApp(ctx);
    try {
      const builds = [
        { name: 'before', baseURL: plain.baseURL },
        { name: 'after', baseURL: ctx.baseURL },
      ];
      const targets = [];
      for (const build of builds) {
        targets.push({ build: build.name, view: 'home', baseURL: build.baseURL, storage: { firsttime: 'done' }, text: HOME, row: HOME });
        targets.push({ build: build.name, view: 'introduction', baseURL: build.baseURL, storage: {}, text: INTRODUCTION });
      }
      if (empty) targets.push({ build: 'empty', view: 'home', baseURL: empty.baseURL, storage: {}, text: 'Hello' });
      const measured = await interleaved(ctx, targets);
      const result = {};
      targets.forEach((target, i) => ((result[target.build] ??= {})[target.view] = measured[i]));
      for (const build of builds) result[build.name].lighthouse = await lighthouseOf(ctx, build.baseURL);
      if (empty) result.empty.lighthouse = await lighthouseOf(ctx, empty.baseURL);

      const e = result.empty;
      ctx.print(row(['measure', 'before (no first views)', 'after', 'empty app', 'after / empty']));
      ctx.print(row(['---', '---:', '---:', '---:', '---:']));
      // The empty app has one view: its "Hello" stands for both.
      const line = (label, pick, format) => {
        const [b, a] = [pick(result.before), pick(result.after)];
        ctx.print(row([label, format(b), format(a), e ? format(pick(e)) : '-', e ? ratio(a, pick(e)) : '-']));
      };
      const share = (v) => (v === undefined ? '-' : v.toFixed(4));
      const time = (v) => (v === undefined ? '-' : ms(v));
      line(`home's text painted, median of ${ctx.runs}`, (r) => r.home.painted, time);
      line(`introduction's text painted (fresh profile), median of ${ctx.runs}`, (r) => (r.introduction ?? r.home).painted, time);
      line("home interactive (the app's row in place), median", (r) => r.home.interactive, time);
      line('largest layout shift of a load, home', (r) => r.home.shift, share);
      line('largest layout shift of a load, introduction', (r) => (r.introduction ?? r.home).shift, share);
      for (const kind of ['fresh', 'returning']) {
        line(`Lighthouse mobile, ${kind} profile (median of ${LIGHTHOUSE_RUNS})`, (r) => r.lighthouse[kind].performance, (v) => String(v));
        line(`largest contentful paint, ${kind}`, (r) => r.lighthouse[kind].lcp, time);
        line(`total blocking time, ${kind}`, (r) => r.lighthouse[kind].tbt, time);
      }
      for (const build of ['before', 'after']) {
        for (const kind of ['fresh', 'returning']) ctx.print(`${build}, ${kind}: LCP element ${result[build].lighthouse[kind].elements.join(' ; ')}`);
      }
      ctx.print(`after: a tap on a live row opened its tool in the page: ${result.after.home.inApp}`);
      return result;
    } finally {
      await plain.close();
      await empty?.server.close();
    }
  },
};
