import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import config from '../../app.config';

// The splash picture is drawn 200 units wide: up to 800 pixels on Android's densest screens and
// 600 on iOS's. A smaller source is scaled up there and looks blurred.
test('the splash picture is a square source of at least 1024 pixels', () => {
  const splash = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen') as [string, { image: string; imageWidth: number }];
  const { width, height } = PNG.sync.read(readFileSync(path.resolve(__dirname, '../..', splash[1].image)));
  expect([width, height]).toEqual([width, width]);
  expect(width).toBeGreaterThanOrEqual(1024);
  expect(splash[1].imageWidth).toBe(200);
});
