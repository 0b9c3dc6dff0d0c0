import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const experimental = (text: string) => text.split('\n').filter((line) => /^\s*EXPO_UNSTABLE_\w+\s*=/.test(line));

// Every Expo command (EAS builds, the Gradle and Xcode bundling steps, `expo export`) reads the
// .env files of the project's folder: the phones' release bundles must be built as tested, so
// the experimental bundler settings stay in the web build's own file.
test('no .env file of the project turns on an experimental bundler setting', () => {
  const envFiles = readdirSync(root).filter((name) => /^\.env(\..+)?$/.test(name));
  expect(envFiles.flatMap((name) => experimental(readFileSync(path.join(root, name), 'utf8')).map((line) => `${name}: ${line}`))).toEqual([]);
});

test('the web build keeps its tree shaking', () => {
  expect(experimental(readFileSync(path.join(root, 'config/webBuild.env'), 'utf8'))).toEqual([
    'EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1',
    'EXPO_UNSTABLE_TREE_SHAKING=1',
  ]);
});
