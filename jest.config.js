/** Unit and component tests: `__tests__/` folders beside the code, jest-expo preset. */
const expoPreset = require('jest-expo/jest-preset');

// Packages shipped as ES modules (or resolved to their ES build under the "react-native"
// export condition) that jest must transform too, on top of jest-expo's own list.
const esmPackages = ['mobx', 'mobx-react-lite', 'unicode-segmenter', '@lottiefiles', 'firebase', '@firebase'];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.js'],
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
    pattern.startsWith('/node_modules/(?!(') ? pattern.replace('(?!(', `(?!(${esmPackages.join('|')}|`) : pattern,
  ),
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/.tmp/', '<rootDir>/scripts/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.tmp/'],
  watchman: false,
  // A test that opens a dialog or a tool loads every page at once: slow on a cold transform cache.
  testTimeout: 30_000,
};
