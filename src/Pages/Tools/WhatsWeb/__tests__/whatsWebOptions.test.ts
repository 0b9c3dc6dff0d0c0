/*
 * Checks that the settings built for an address carry it as their source, name a desktop browser
 * and hold the agreed switches.
 */
import { whatsWebOptions } from '@/Pages/Tools/WhatsWeb/whatsWebOptions';

const SITE = 'https://web.whatsapp.com/';

test('the web view settings', () => {
  const options = whatsWebOptions(SITE);
  expect(options.source).toEqual({ uri: SITE });
  expect(options.userAgent).toBe('Mozilla/5.0 (X11; Ubuntu; Linux x86_64; en-US; rv:1.9.0.4) Gecko/20100101 Firefox/60.0');
  // Only the listed keys are compared; a further setting in the object does not fail the test.
  expect(options).toMatchObject({
    mediaPlaybackRequiresUserAction: false,
    allowsInlineMediaPlayback: true,
    javaScriptEnabled: true,
    domStorageEnabled: true,
    incognito: false,
    cacheEnabled: true,
    originWhitelist: ['*'],
    setSupportMultipleWindows: false,
  });
});
