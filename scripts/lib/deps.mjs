// Shared by scripts/start.mjs, test.mjs and bench.mjs: install the packages when
// node_modules is missing or older than package-lock.json, and run project binaries.
import { spawn, spawnSync } from 'node:child_process';
import fs, { existsSync, statSync, utimesSync } from 'node:fs';
import path from 'node:path';

export const root = path.resolve(import.meta.dirname, '..', '..');

/** The installed copy's stamp: npm writes node_modules/.package-lock.json on every install. */
function installedStamp(dir) {
  for (const file of ['node_modules/.package-lock.json', 'node_modules']) {
    const full = path.join(dir, file);
    if (existsSync(full)) return { file: full, mtime: statSync(full).mtimeMs };
  }
  return null;
}

/**
 * Why `dir` needs an install, or null: node_modules missing, or older than
 * package-lock.json (by more than a few seconds, so that the lock file written just
 * after an install does not count).
 */
export function installReason(dir = root) {
  const stamp = installedStamp(dir);
  if (!stamp || !existsSync(path.join(dir, 'node_modules', '.bin'))) return 'node_modules is missing';
  const lock = path.join(dir, 'package-lock.json');
  if (existsSync(lock) && statSync(lock).mtimeMs > stamp.mtime + 5000) return 'node_modules is older than package-lock.json';
  return null;
}

export function ensureDependencies({ log = console.log, dir = root } = {}) {
  const reason = installReason(dir);
  if (!reason) return false;
  const command = existsSync(path.join(dir, 'package-lock.json')) ? 'ci' : 'install';
  log(`[deps] ${reason}: npm ${command}`);
  const result = spawnSync('npm', [command, '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`npm ${command} failed (exit ${result.status ?? result.signal})`);
  // Mark the install as newer than the lock file so the next run does not reinstall.
  const done = installedStamp(dir);
  if (done) {
    const now = new Date();
    utimesSync(done.file, now, now);
  }
  return true;
}

export function bin(name) {
  return path.join(root, 'node_modules', '.bin', name);
}

/** Runs a command with inherited output; resolves to its exit code (signals count as failure). */
export function run(command, args, { env, cwd = root, quiet = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    if (quiet) {
      child.stdout.on('data', (d) => (output += d));
      child.stderr.on('data', (d) => (output += d));
    }
    child.on('error', (error) => {
      output += String(error);
      resolve({ code: 127, output });
    });
    child.on('exit', (code, signal) => resolve({ code: code ?? (signal ? 128 : 1), output }));
  });
}

/**
 * The web build's settings (the `EXPO_*` lines of config/webBuild.env), handed to every web
 * export (the app's and the benchmark's empty app) so that both are built alike.
 */
export function buildSettings() {
  const file = path.join(root, 'config/webBuild.env');
  if (!existsSync(file)) return {};
  const pairs = fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .map((line) => /^\s*(EXPO_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line))
    .filter(Boolean);
  return Object.fromEntries(pairs.map(([, key, value]) => [key, value]));
}

/** `expo export --platform web` into outDir (default dist/); see webBuild.mjs for the release build. */
export async function exportWeb({ outDir = path.join(root, 'dist'), cwd = root, env = {}, quiet = false, sourceMaps = false } = {}) {
  const maps = sourceMaps ? ['--source-maps'] : [];
  return run(bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir, ...maps], {
    cwd,
    quiet,
    env: { CI: '1', EXPO_NO_TELEMETRY: '1', ...buildSettings(), ...env },
  });
}
