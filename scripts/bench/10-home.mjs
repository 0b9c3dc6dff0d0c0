// The home screen: JS loaded before it shows, and navigation start to "Text Repeater" painted.
import { bytesByType, jsBytes, kb, ms, timeToText } from './lib.mjs';

export default {
  name: 'home',
  description: 'home screen (firsttime=done): first-load JS and time to interactive',
  async run(ctx) {
    const timing = await timeToText(ctx, { text: 'Text Repeater', storage: { firsttime: 'done' } });
    const js = jsBytes(timing.requests);
    ctx.print(`first-load JS of the home screen: ${js.files} files, ${kb(js.raw)} raw, ${kb(js.gzip)} gzip`);
    const all = Object.entries(bytesByType(timing.requests)).map(([type, bytes]) => `${type} ${kb(bytes)}`);
    ctx.print(`all files loaded by then (raw): ${all.join(', ')}`);
    ctx.print(
      `home screen interactive: median ${ms(timing.median)} over ${timing.samples.length} runs ` +
        `(min ${ms(timing.min)}, max ${ms(timing.max)})`,
    );
    return { js, timing };
  },
};
