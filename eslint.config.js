// Flat config: Expo's rules for the app, Node globals for scripts, e2e tests and configs.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      '.tmp/*',
      'web-build/*',
      'android/*',
      'ios/*',
      'src/CustomWidgets/icons/glyphPaths.web.ts',
    ],
  },
  {
    files: ['scripts/**/*.{js,mjs,cjs}', 'e2e/**/*.{js,mjs}', '*.config.js', 'jest.setup.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['jest.setup.js', '**/__tests__/**', '**/*.test.{ts,tsx,js}'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
