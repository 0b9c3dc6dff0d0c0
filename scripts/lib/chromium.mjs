// The browser of the end-to-end tests and the benchmark: the system's Chromium, never a
// download. `ensureChromium` is the set-up step of `npm test`: it finds one on PATH or
// through CHROMIUM_PATH, else installs Debian's package when it may (root on Debian).
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
export const HOW_TO_GET_ONE =
  'No Chromium found: install one (Debian/Ubuntu: apt-get install -y chromium) or set CHROMIUM_PATH to its executable; no browser is ever downloaded.';

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else the first of chromium, chromium-browser, google-chrome(-stable) on PATH; null when none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (!executable(process.env.CHROMIUM_PATH)) throw new Error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`);
    return process.env.CHROMIUM_PATH;
  }
  for (const name of NAMES) {
    for (const folder of (process.env.PATH ?? '').split(path.delimiter)) {
      if (folder && executable(path.join(folder, name))) return path.join(folder, name);
    }
  }
  return null;
}

/** The Chromium to launch; throws HOW_TO_GET_ONE when there is none. */
export function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error(HOW_TO_GET_ONE);
  return found;
}

/** Installs Debian's chromium package; throws with apt-get's last lines when it fails. */
function aptInstallChromium() {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', 'chromium']]) {
    const result = spawnSync('apt-get', args, { env, encoding: 'utf8' });
    if (result.status !== 0) {
      const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ?? ''}`.trim().split('\n').slice(-5).join('\n');
      throw new Error(`apt-get ${args.join(' ')} failed (${result.status ?? result.error?.code}): ${output}\n${HOW_TO_GET_ONE}`);
    }
  }
}

const rootOnDebian = () => process.getuid?.() === 0 && existsSync('/etc/debian_version');

/**
 * Finds a Chromium, or installs Debian's `chromium` with apt-get when running as root on
 * Debian (or a derivative). Returns its path; throws one line saying how to get one when
 * neither works. (`canInstall` and `install` are there for the scripts' own tests.)
 */
export function ensureChromium({ log = console.log, canInstall = rootOnDebian, install = aptInstallChromium } = {}) {
  const found = findChromium();
  if (found) return found;
  if (!canInstall()) throw new Error(HOW_TO_GET_ONE);
  log('[setup] no Chromium found: apt-get install -y chromium (Debian package)');
  install();
  const installed = findChromium();
  if (!installed) throw new Error(`apt-get installed chromium but it is not on PATH. ${HOW_TO_GET_ONE}`);
  log(`[setup] using ${installed}`);
  return installed;
}

/**
 * The flags the project's browser runs with: headless, and none of the background
 * connections this machine's closed network refuses.
 */
const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * The command-line flags for a launch: the project's, with a window when `headful`, no
 * sandbox as root (Chromium refuses to start there otherwise), and no host but this
 * machine's unless `allowExternal`.
 */
export function chromiumArgs({ allowExternal = false, headful = false, args = [] } = {}) {
  const all = [...(headful ? CHROMIUM_ARGS.filter((a) => a !== '--headless') : CHROMIUM_ARGS), ...args];
  if (process.getuid?.() === 0) all.push('--no-sandbox');
  if (!allowExternal) all.push('--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost');
  return all;
}

/** Launches playwright-core's chromium on the system's browser (`executablePath`, else the one found). */
export async function launchChromium({ executablePath = chromiumPath(), headful = false, ...options } = {}) {
  // Loaded here: the build imports this module before the packages may be installed.
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath,
    headless: !headful,
    chromiumSandbox: process.getuid?.() !== 0,
    args: chromiumArgs({ headful, ...options }),
  });
}
