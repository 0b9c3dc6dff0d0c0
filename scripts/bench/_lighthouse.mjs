// Lighthouse's mobile run (its default phone emulation and simulated slow 4G with a 4x
// slower CPU) of one address, for the cases that report it (15-lighthouse.mjs, 12-first-view.mjs).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromiumPath } from '../lib/chromium.mjs';

export const categories = ['performance', 'accessibility', 'best-practices', 'seo'];
export const metrics = { lcp: 'largest-contentful-paint', tbt: 'total-blocking-time' };
// As in the end-to-end tests: only the local server resolves, so nothing waits on another host.
const chromeFlags = [
  '--headless',
  '--disable-gpu',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
];

/**
 * One Lighthouse run of `url`: the parsed report. In its own fresh profile, or in `profile`
 * (a Chromium user-data folder, its storage kept: a returning visitor's).
 */
export function lighthouse(ctx, url, { profile } = {}) {
  const dir = mkdtempSync(path.join(tmpdir(), 'mivra-lh-'));
  const out = path.join(dir, 'report.json');
  const args = [
    url,
    `--only-categories=${categories.join(',')}`,
    '--output=json',
    `--output-path=${out}`,
    '--quiet',
    // The profile's flag comes after the launcher's own, and the last one counts.
    `--chrome-flags=${[...chromeFlags, ...(profile ? [`--user-data-dir=${profile}`] : [])].join(' ')}`,
    ...(profile ? ['--disable-storage-reset'] : []),
  ];
  const bin = path.join(ctx.root, 'node_modules', '.bin', 'lighthouse');
  return new Promise((resolve, reject) => {
    const child = spawn(bin, args, { env: { ...process.env, CHROME_PATH: chromiumPath() }, stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      try {
        if (code !== 0) throw new Error(`lighthouse exited with ${code}: ${stderr.slice(-1500)}`);
        const report = JSON.parse(readFileSync(out, 'utf8'));
        if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.code} ${report.runtimeError.message}`);
        resolve(report);
      } catch (error) {
        reject(error);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  });
}

export const scoresOf = (report) => ({
  ...Object.fromEntries(categories.map((c) => [c, Math.round((report.categories[c]?.score ?? 0) * 100)])),
  ...Object.fromEntries(Object.entries(metrics).map(([key, audit]) => [key, report.audits[audit]?.numericValue ?? NaN])),
  lcpElement: report.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet,
  // Where the LCP goes: time to first byte, the image's load delay and load time, render delay.
  phases: Object.fromEntries(
    (report.audits['largest-contentful-paint-element']?.details?.items?.[1]?.items ?? []).map((p) => [p.phase, p.timing]),
  ),
});

