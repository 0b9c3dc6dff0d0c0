import {
  WHATSWEB_USER_AGENT,
  answerPermissionRequest,
  mediaCaptureGrant,
  originOf,
  permissionGuardScript,
  whatsWebOptions,
} from '../whatsWebOptions';

const SITE = 'https://web.whatsapp.com/';

test.each([
  ['https://web.whatsapp.com/', 'https://web.whatsapp.com'],
  ['https://WEB.WhatsApp.com:443/path?q#h', 'https://web.whatsapp.com'],
  ['https://user@web.whatsapp.com/', 'https://web.whatsapp.com'],
  ['http://localhost:8080/x', 'http://localhost:8080'],
  ['http://example.com:80', 'http://example.com'],
  ['about:blank', undefined],
  ['data:text/html,hi', undefined],
  ['', undefined],
])('origin of %j', (address, origin) => {
  expect(originOf(address)).toBe(origin);
});

test.each<[string, object]>([
  ['https://web.whatsapp.com', { grant: ['camera', 'microphone'] }],
  ['https://web.whatsapp.com/', { grant: ['camera', 'microphone'] }],
  ['https://web.whatsapp.com:443', { grant: ['camera', 'microphone'] }],
  ['http://web.whatsapp.com', { refuse: true }],
  ['https://evil.whatsapp.com.example', { refuse: true }],
  ['https://www.whatsapp.com', { refuse: true }],
  ['null', { refuse: true }],
])('a permission request from %j', (origin, answer) => {
  expect(answerPermissionRequest(origin, ['camera', 'microphone'], SITE)).toEqual(answer);
});

test('the web view settings', () => {
  const options = whatsWebOptions(SITE);
  expect(options.source).toEqual({ uri: SITE });
  expect(options.userAgent).toBe('Mozilla/5.0 (X11; Ubuntu; Linux x86_64; en-US; rv:1.9.0.4) Gecko/20100101 Firefox/60.0');
  expect(WHATSWEB_USER_AGENT).toBe(options.userAgent);
  expect(options).toMatchObject({
    mediaPlaybackRequiresUserAction: false,
    allowsInlineMediaPlayback: true,
    javaScriptEnabled: true,
    domStorageEnabled: true,
    incognito: false,
    cacheEnabled: true,
    originWhitelist: ['*'],
    setSupportMultipleWindows: false,
    injectedJavaScriptBeforeContentLoadedForMainFrameOnly: false,
  });
});

test('camera and microphone only while WhatsApp Web itself is shown', () => {
  expect(mediaCaptureGrant('https://web.whatsapp.com/some/page', SITE)).toBe('grantIfSameHostElseDeny');
  expect(mediaCaptureGrant('https://example.com/', SITE)).toBe('deny');
});

describe('the guard script', () => {
  const runIn = (origin: string) => {
    const getUserMedia = jest.fn(async () => 'stream');
    const fakeWindow = { location: { origin } };
    const fakeNavigator: { mediaDevices: { getUserMedia: () => Promise<unknown> } } = { mediaDevices: { getUserMedia } };
    new Function('window', 'navigator', permissionGuardScript(SITE))(fakeWindow, fakeNavigator);
    return fakeNavigator.mediaDevices.getUserMedia();
  };

  test('leaves WhatsApp Web its camera and microphone', async () => {
    await expect(runIn('https://web.whatsapp.com')).resolves.toBe('stream');
  });

  test('refuses them to any other page', async () => {
    await expect(runIn('https://example.com')).rejects.toMatchObject({ name: 'NotAllowedError' });
  });
});
