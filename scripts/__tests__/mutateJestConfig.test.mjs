// The jest configuration of `npm run mutate`: one platform's project, only the chosen tests.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const root = path.resolve(import.meta.dirname, '..', '..');
const configPath = require.resolve('../lib/mutateJest.config.cjs');

function configFor(platform, tests) {
  const saved = { platform: process.env.MIVRA_MUTATE_PLATFORM, tests: process.env.MIVRA_MUTATE_TESTS };
  process.env.MIVRA_MUTATE_PLATFORM = platform;
  process.env.MIVRA_MUTATE_TESTS = tests.join(path.delimiter);
  delete require.cache[configPath];
  try {
    return require(configPath);
  } finally {
    for (const [key, value] of [['MIVRA_MUTATE_PLATFORM', saved.platform], ['MIVRA_MUTATE_TESTS', saved.tests]]) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/** Whether jest would leave the test file out (its ignore patterns are regular expressions on the full path). */
const ignored = (config, file) => config.testPathIgnorePatterns.some((p) => new RegExp(p).test(path.join(root, file)));

test('runs only the tests under the named folders and files, in the named platform', () => {
  const config = configFor('android', ['src/ToolKit/__tests__', 'src/Pages/Home/__tests__/HomeController.test.tsx']);
  assert.equal(config.haste.defaultPlatform, 'android');
  assert.equal(config.rootDir, root);
  for (const [file, left] of [
    ['src/ToolKit/__tests__/clickToChat.test.ts', false],
    ['src/ToolKit/__tests__/deeper/any.test.ts', false],
    ['src/Pages/Home/__tests__/HomeController.test.tsx', false],
    ['src/Pages/Home/__tests__/HomeController.test.tsx.snap', true],
    ['src/Pages/Home/__tests__/menuActions.test.tsx', true],
    ['src/ToolKit/__tests__x/clickToChat.test.ts', true],
    // the project's own rule stays: the web's tests run in the web project only
    ['src/ToolKit/__tests__/clickToChat.test.web.ts', true],
  ]) {
    assert.equal(ignored(config, file), left, file);
  }
});

test('refuses a platform without a project and an empty list of tests', () => {
  assert.throws(() => configFor('windows', ['src']), /no project for the platform "windows"/);
  assert.throws(() => configFor('ios', []), /names no tests/);
});
