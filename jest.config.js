/**
 * Unit and component tests: `__tests__/` folders beside the code, run under jest-expo's iOS and
 * Android presets (Platform.OS and the `.ios` / `.android` / `.native` files of each), and under
 * its web preset for the tests of what the web draws differently (`*.test.web.ts(x)` files).
 * A test meant for one phone platform only is named `*.test.ios.ts(x)` or `*.test.android.ts(x)`.
 */
const platformPreset = (platform) => require(`jest-expo/${platform}/jest-preset`);

// Packages shipped as ES modules (or resolved to their ES build under the "react-native"
// export condition) that jest must transform too, on top of jest-expo's own list.
const esmPackages = ['mobx', 'mobx-react-lite', 'unicode-segmenter', '@lottiefiles', 'firebase', '@firebase'];

function project(platform, extra = {}) {
  // Watch plugins belong to a whole run, not to a project.
  const { watchPlugins: _watchPlugins, ...preset } = platformPreset(platform);
  return {
    ...preset,
    setupFiles: [...preset.setupFiles, 'react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.js'],
    transformIgnorePatterns: preset.transformIgnorePatterns.map((pattern) =>
      pattern.startsWith('/node_modules/(?!(') ? pattern.replace('(?!(', `(?!(${esmPackages.join('|')}|`) : pattern,
    ),
    testPathIgnorePatterns: [
      ...preset.testPathIgnorePatterns,
      '<rootDir>/e2e/',
      '<rootDir>/dist/',
      '<rootDir>/.tmp/',
      '<rootDir>/scripts/',
      // The web's own tests run in the web project only.
      ...(platform === 'web' ? [] : ['\\.test\\.web\\.[jt]sx?$']),
    ],
    modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.tmp/'],
    // The `@/` alias of tsconfig.json's paths: src/.
    moduleNameMapper: { ...preset.moduleNameMapper, '^@/(.*)$': '<rootDir>/src/$1' },
    ...extra,
  };
}

module.exports = {
  projects: [
    project('ios'),
    project('android'),
    project('web', { testMatch: ['**/__tests__/**/*.test.web.[jt]s?(x)'] }),
  ],
  watchman: false,
  // A test that opens a dialog or a tool loads every page at once: slow on a cold transform cache.
  testTimeout: 30_000,
};
