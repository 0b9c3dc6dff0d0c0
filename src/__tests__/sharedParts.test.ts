/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The warm-up list of secondaryUi.ts names Paper's modules by their private paths; a path
// that no longer matches what the app draws with would only warm nothing, silently.
const src = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(src, file), 'utf8');
const paperPath = /require\('(react-native-paper\/[^']+)'\)/g;
const warmed = [...read('secondaryUi.ts').matchAll(/\(\) => require\('([^']+)'\)/g)].map((m) => m[1]);

/** The Paper modules an app module reaches through the app's wrappers of Paper (CustomWidgets/paper/). */
function paperModulesOf(file: string): string[] {
  const wrappers = [...read(file).matchAll(/from '(?:\.\/|@\/CustomWidgets\/)paper\/([^']+)'/g)].map((m) => m[1]);
  return wrappers.flatMap((wrapper) => {
    const file = require.resolve(path.join(src, 'CustomWidgets/paper', wrapper));
    return [...readFileSync(file, 'utf8').matchAll(paperPath)].map((m) => m[1]);
  });
}

test('every module the warm-up list names loads', () => {
  expect(warmed.length).toBeGreaterThan(0);
  for (const module of warmed) expect(() => require.resolve(/^(\.|@)\//.test(module) ? path.join(src, module.slice(2)) : module)).not.toThrow();
});

test('the warm-up list holds every Paper module the tool frame and its theme draw with, and no other', () => {
  const frame = ['CustomWidgets/PaperTheme.tsx', ...warmed.filter((m) => /^(\.|@)\//.test(m)).map((m) => `${m.slice(2)}.tsx`)];
  const drawnWith = new Set(frame.flatMap(paperModulesOf));
  expect(drawnWith.size).toBeGreaterThan(0);
  expect([...drawnWith].filter((module) => !warmed.includes(module))).toEqual([]);
  // and every Paper module it names is one of those
  expect(warmed.filter((module) => module.startsWith('react-native-paper/') && !drawnWith.has(module))).toEqual([]);
});
