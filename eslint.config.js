// Flat config: Expo's rules for the app, Node globals for scripts, e2e tests and configs,
// and the floors of src/ (README, "Map of the code"): imports point down only.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const importRules = require('./scripts/lib/importRules.cjs');

// The import rules follow one platform's files at a time, the way the bundler resolves
// them: the web's (`.web.*` first) by default, the phones' with MIVRA_LINT_PLATFORM=native
// (`.ios.*`, `.native.*` first). `npm test` lints both.
const baseExtensions = ['.tsx', '.ts', '.d.ts', '.jsx', '.js', '.mjs', '.cjs'];
const platformSuffixes = process.env.MIVRA_LINT_PLATFORM === 'native' ? ['.ios', '.native'] : ['.web'];
const moduleSuffixes = [...platformSuffixes, ''];
const resolvedExtensions = [
  ...platformSuffixes.flatMap((suffix) => baseExtensions.map((extension) => suffix + extension)),
  ...baseExtensions,
];

/**
 * An import of `target` (a path relative to src/, as a regular expression), relative or through
 * the `@/` alias of src/, is refused with `message`.
 */
const refuse = (target, message) => ({ regex: `^((\\.\\.?/)+|@/)${target}`, message });

// The floors, top to bottom. Leaf modules that import nothing of the app (the icons and
// Constants' Settings, ColorConstants, FontConstant, StringConstants, adTestIds) serve every floor.
const appRoot = refuse(
  '(main|InitialScreen|hideSplash|startUp|StartUpError|linking|pageInfo|pagePreviews|screens|secondaryUi|upgradePrompt)$',
  'The app root is the top floor: nothing below it imports it. Declare a suppliedPiece (controllers/lazyPiece) and let screens.tsx supply it.',
);
const pages = refuse(
  'Pages/',
  'Pages sit above the shared code: move what several places need into ToolKit/ or CustomWidgets/, or let the app root hand it in.',
);
const toolKit = refuse(
  'ToolKit/',
  'ToolKit/ (shared tool code) sits above Constants/ and the ports: hand the behaviour in from above.',
);
const toolKitFromWidgets = refuse(
  'ToolKit/',
  'CustomWidgets/ holds generic widgets only, below ToolKit/: a widget that needs the code of one tool feature moves into its folder of ToolKit/ (textTool/, listTool/, capture/, chatLink/); otherwise hand the behaviour in as props.',
);
const widgets = refuse(
  'CustomWidgets/',
  'CustomWidgets/ sits above Constants/ and the ports: icons come from src/icons/, colours and texts from the leaf Constants.',
);
const nonLeafConstants = refuse(
  'Constants/(?!(Settings|ColorConstants|FontConstant|StringConstants|adTestIds)$)',
  'Only the leaf constants (Settings, ColorConstants, FontConstant, StringConstants, adTestIds) serve the lowest floor.',
);

// Work that runs later goes through platform/schedule.ts, which names each way and when it is right.
const schedulers = [
  "CallExpression[callee.name='queueMicrotask']",
  "CallExpression[callee.name='requestIdleCallback']",
  "CallExpression[callee.name='setTimeout'][arguments.length=2][arguments.1.value=0]",
  "ImportDeclaration[source.value='react'] > ImportSpecifier[imported.name='startTransition']",
].map((selector) => ({
  selector,
  message:
    'Run work later through platform/schedule (afterThisTask, nextTask, afterFirstFrame, whenIdle, afterFirstFrameIdle, startTransition), which says when each is right.',
}));

// import() is checked too (no-restricted-imports sees only static imports); esquery's
// regular expressions cannot hold a plain slash, hence \x2F.
const floor = (files, patterns, syntax) => ({
  files,
  ignores: ['**/__tests__/**', 'src/platform/schedule.ts'],
  rules: {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': [
      'error',
      ...patterns.map(({ regex, message }) => ({
        selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`,
        message,
      })),
      ...syntax,
    ],
  },
});
const restrict = (files, ...patterns) => floor(files, patterns, schedulers);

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
      'src/icons/*Glyphs.web.ts',
      // Expo's config lints every `*.web.*` file, this JSON one too.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['src/**'],
    settings: {
      'import/extensions': resolvedExtensions,
      // The `@/` alias comes from tsconfig.json's paths.
      'import/resolver': { node: { extensions: resolvedExtensions }, typescript: { extensions: resolvedExtensions } },
    },
    plugins: { mivra: importRules },
    // Dynamic imports count: a circle through import() still ties the pieces together.
    // import/no-cycle leaves type imports out; mivra/no-type-cycle takes the circles they close.
    rules: {
      'import/no-cycle': 'error',
      'mivra/no-type-cycle': ['error', { moduleSuffixes }],
      'mivra/no-two-way-folders': ['error', { moduleSuffixes }],
    },
  },
  restrict(['src/*.{ts,tsx}']),
  restrict(['src/Pages/**'], appRoot),
  // The database client and its worker host also run in the feed's worker, which must not
  // load React (the schedule module brings it along for startTransition): they keep their timers.
  floor(['src/Pages/Home/feed/newsDatabase.ts', 'src/Pages/Home/feed/newsWorkerHost.ts'], [appRoot], []),
  restrict(['src/CustomWidgets/**'], appRoot, pages, toolKitFromWidgets),
  restrict(['src/ToolKit/**'], appRoot, pages),
  restrict(['src/Constants/**'], appRoot, pages, toolKit, widgets),
  restrict(['src/controllers/**', 'src/platform/**'], appRoot, pages, toolKit, widgets, nonLeafConstants),
  restrict(['src/icons/**'], appRoot, pages, toolKit, widgets, refuse('(Constants|controllers|platform)/', 'The icons are a leaf: they import nothing of the app.')),
  {
    files: ['scripts/**/*.{js,mjs,cjs}', 'e2e/**/*.{js,mjs}', '*.config.js', 'jest.setup.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The release build's service worker: runs in the browser; the build fills in __NOT_KEPT__.
    files: ['scripts/lib/serviceWorker.mjs'],
    languageOptions: { globals: { ...globals.serviceworker, __NOT_KEPT__: 'readonly' } },
  },
  {
    files: ['jest.setup.js', '**/__tests__/**', '**/*.test.{ts,tsx,js}'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
