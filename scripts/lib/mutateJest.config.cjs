// The jest configuration of a mutation run (scripts/mutate.mjs): the project of jest.config.js
// for the platform in MIVRA_MUTATE_PLATFORM, running only the tests under the folders or files
// in MIVRA_MUTATE_TESTS (relative to the project, joined by the path delimiter). Stryker loads
// this file inside its sandbox copy of the project, so the project is found from here.
// The project's own test patterns stay as they are (the web's tests only in the web project);
// everything outside the chosen paths is ignored.
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
const jestConfig = require(path.join(root, 'jest.config.js'));

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function onlyUnder(tests) {
  const paths = tests.map((test) => {
    const where = escape(path.join(root, test));
    return /\.[jt]sx?$/.test(test) ? `${where}$` : `${where}/`;
  });
  return `^(?!(?:${paths.join('|')}))`;
}

const platform = process.env.MIVRA_MUTATE_PLATFORM;
const tests = (process.env.MIVRA_MUTATE_TESTS ?? '').split(path.delimiter).filter(Boolean);
const project = jestConfig.projects.find((candidate) => candidate.haste?.defaultPlatform === platform);
if (!project) throw new Error(`jest.config.js has no project for the platform "${platform}"`);
if (tests.length === 0) throw new Error('MIVRA_MUTATE_TESTS names no tests');

module.exports = {
  ...project,
  rootDir: root,
  testPathIgnorePatterns: [...project.testPathIgnorePatterns, onlyUnder(tests)],
  testTimeout: jestConfig.testTimeout,
};
