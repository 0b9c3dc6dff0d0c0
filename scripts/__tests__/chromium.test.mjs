// The browser set-up of `npm test`: found, installed where allowed, or one clear line.
import { test, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureChromium, findChromium, HOW_TO_GET_ONE } from '../lib/chromium.mjs';

/**
 * Taken when the module loads, before any test changes the two variables.
 */
const saved = { PATH: process.env.PATH, CHROMIUM_PATH: process.env.CHROMIUM_PATH };
const folders = [];
afterEach(() => {
  process.env.PATH = saved.PATH;
  // Assigning undefined to process.env would store the text "undefined", so a variable that was
  // unset has to be deleted.
  if (saved.CHROMIUM_PATH === undefined) delete process.env.CHROMIUM_PATH;
  else process.env.CHROMIUM_PATH = saved.CHROMIUM_PATH;
  // splice(0) empties the list while handing over its folders, so none is removed twice.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Makes a temporary folder holding one executable stub, or nothing when no name is given, and
 * notes it for afterEach.
 */
function folderWith(name) {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'mivra-bin-'));
  folders.push(folder);
  if (name) {
    writeFileSync(path.join(folder, name), '#!/bin/sh\n');
    chmodSync(path.join(folder, name), 0o755);
  }
  return folder;
}

const quiet = { log: () => {} };

test('CHROMIUM_PATH wins; else chromium, chromium-browser or google-chrome on PATH', () => {
  delete process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const folder = folderWith(name);
    // PATH holds this folder alone, so a browser installed on the machine cannot be found instead.
    process.env.PATH = folder;
    assert.equal(findChromium(), path.join(folder, name));
  }
  const other = folderWith('my-browser');
  // PATH still leads to the google-chrome-stable stub, so this shows which of the two wins.
  process.env.CHROMIUM_PATH = path.join(other, 'my-browser');
  assert.equal(ensureChromium(quiet), process.env.CHROMIUM_PATH);
});

test('none found: installs when allowed, else stops with one line saying how to get one', () => {
  delete process.env.CHROMIUM_PATH;
  const empty = folderWith();
  process.env.PATH = empty;
  let installs = 0;
  // The counter would reveal an install that ran although canInstall refused it.
  assert.throws(() => ensureChromium({ ...quiet, canInstall: () => false, install: () => installs++ }), { message: HOW_TO_GET_ONE });
  assert.equal(installs, 0);
  assert.equal(HOW_TO_GET_ONE.includes('\n'), false);

  const installed = ensureChromium({
    ...quiet,
    canInstall: () => true,
    // Puts the stub into the folder already on PATH, so the path returned below can only exist
    // once install has run.
    install: () => {
      installs++;
      writeFileSync(path.join(empty, 'chromium'), '#!/bin/sh\n');
      chmodSync(path.join(empty, 'chromium'), 0o755);
    },
  });
  assert.equal(installed, path.join(empty, 'chromium'));
  assert.equal(installs, 1);
});
