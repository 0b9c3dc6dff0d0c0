// The same stack with nothing in it: an Expo app whose only screen is a View with
// "Hello", exported once into .tmp/bench-empty/dist with this project's node_modules.
// Compared with the home case for a ratio.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { serveDir } from '../../e2e/harness.mjs';
import { exportWeb } from '../lib/deps.mjs';
import { jsBytes, kb, ms, timeToText } from './lib.mjs';

/**
 * File names mapped to their contents, written out as a small project before the export. Changes
 * here reach an existing export only with `--rebuild-empty`.
 */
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

export default {
  name: 'empty',
  description: 'an empty app of the same stack (react-native-web View + Text "Hello")',
  async run(ctx) {
    if (ctx.args.includes('--no-empty')) {
      ctx.print('empty app: skipped (--no-empty)');
      return null;
    }
    // The depth matters: the generated Metro config climbs two folders from here to reach the
    // project root and its `node_modules`.
    const dir = path.join(ctx.root, '.tmp', 'bench-empty');
    const dist = path.join(dir, 'dist');
    // The presence of `index.html` marks a finished export, which is then reused, so later runs
    // skip the slow bundling.
    if (ctx.args.includes('--rebuild-empty') || !existsSync(path.join(dist, 'index.html'))) {
      mkdirSync(dir, { recursive: true });
      for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
      ctx.print('empty app: exporting into .tmp/bench-empty/dist (once; --rebuild-empty to redo)');
      const { code, output } = await exportWeb({ cwd: dir, outDir: dist, quiet: true });
      // A failed export skips this case with a null result instead of throwing, and prints the
      // last 2000 characters of output, where the cause usually stands.
      if (code !== 0) {
        ctx.print(`empty app: skipped, its export failed:\n${output.slice(-2000)}`);
        return null;
      }
    }
    const server = await serveDir(dist);
    try {
      // The server is passed along with its address, and the requests returned with the timing are
      // what the JS sizes below are summed from.
      const timing = await timeToText(ctx, { baseURL: server.baseURL, server, text: 'Hello' });
      const js = jsBytes(timing.requests);
      ctx.print(`empty app first-load JS: ${js.files} files, ${kb(js.raw)} raw, ${kb(js.gzip)} gzip`);
      ctx.print(`empty app "Hello" painted: median ${ms(timing.median)} (min ${ms(timing.min)}, max ${ms(timing.max)})`);
      // Ratios need the home case's results from the same run; without them only the absolute
      // figures are printed. Home JS of 300 kB against 200 kB here would read 1.50x.
      const home = ctx.results.home;
      if (home) {
        ctx.print(
          `ratio app/empty: JS gzip ${(home.js.gzip / js.gzip).toFixed(2)}x, ` +
            `JS raw ${(home.js.raw / js.raw).toFixed(2)}x, time ${(home.timing.median / timing.median).toFixed(2)}x`,
        );
      }
      return { js, timing };
    } finally {
      // Closes the server on failure too, so an error in the measurement leaves no port open.
      await server.close();
    }
  },
};
