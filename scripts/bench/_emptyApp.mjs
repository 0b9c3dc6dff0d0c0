// The same stack with nothing in it: an Expo app whose only screen is a View with
// "Hello", exported once (with this project's build settings and node_modules, source
// maps included) into .tmp/bench-empty/dist. The home case compares against it.
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { serveDir } from '../../e2e/harness.mjs';
import { exportWeb } from '../lib/deps.mjs';

const files = {
  'package.json': JSON.stringify({ name: 'mivra-bench-empty', private: true, main: 'index.js' }, null, 2),
  'app.json': JSON.stringify({ expo: { name: 'Empty', slug: 'empty', platforms: ['web'], web: { output: 'single' } } }, null, 2),
  'index.js': `import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.root}>
      <Text>Hello</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

registerRootComponent(App);
`,
  // Resolve packages from the project's node_modules, two folders up.
  'metro.config.js': `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const projectRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [projectRoot];
config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];
module.exports = config;
`,
  'babel.config.js': `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`,
};

/** Serves the empty app (exporting it first when needed): { dist, server, baseURL }, or null if its export failed. */
export async function serveEmptyApp(ctx) {
  const dir = path.join(ctx.root, '.tmp', 'bench-empty');
  const dist = path.join(dir, 'dist');
  const stamp = path.join(dist, '_expo', 'static', 'js', 'web');
  if (ctx.args.includes('--rebuild-empty') || !existsSync(path.join(dist, 'index.html')) || !hasMaps(stamp)) {
    mkdirSync(dir, { recursive: true });
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
    ctx.print('empty app: exporting into .tmp/bench-empty/dist (once; --rebuild-empty to redo)');
    const { code, output } = await exportWeb({ cwd: dir, outDir: dist, quiet: true, sourceMaps: true });
    if (code !== 0) {
      ctx.print(`empty app: skipped, its export failed:\n${output.slice(-2000)}`);
      return null;
    }
  }
  const server = await serveDir(dist);
  return { dist, server, baseURL: server.baseURL };
}

function hasMaps(folder) {
  return existsSync(folder) && readdirSync(folder).some((f) => f.endsWith('.js.map'));
}
