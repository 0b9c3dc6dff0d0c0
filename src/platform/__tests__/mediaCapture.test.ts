import { NO_MEDIA_CAPTURE, mediaCaptureFor, originOf } from '@/platform/mediaCapture';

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

// The patched handlers of both platforms judge each request by its own origin: the props name
// the allowed origin, whatever page is shown, and the library's own iOS rule grants nothing.
test.each(['https://web.whatsapp.com/', 'https://WEB.WhatsApp.com:443/some/page', 'https://web.whatsapp.com'])(
  'the web view of %j grants its origin only',
  (address) => {
    expect(mediaCaptureFor(address)).toEqual({
      mediaCaptureAllowedOrigins: ['https://web.whatsapp.com'],
      mediaCapturePermissionGrantType: 'deny',
    });
  },
);

test('a web view without an allowed address grants nothing anywhere', () => {
  expect(NO_MEDIA_CAPTURE).toEqual({ mediaCaptureAllowedOrigins: [], mediaCapturePermissionGrantType: 'deny' });
  expect(mediaCaptureFor('not an address')).toBe(NO_MEDIA_CAPTURE);
});
