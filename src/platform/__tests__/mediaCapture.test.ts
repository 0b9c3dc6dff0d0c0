import { NO_MEDIA_CAPTURE, mediaCaptureFor, originOf } from '../mediaCapture';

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

// The Android handler gets the allowed origin whatever is shown (it checks each request's own
// origin); iOS's grant type lets only the shown page's host capture, so it follows the page.
test.each<[string, string]>([
  ['https://web.whatsapp.com/', 'grantIfSameHostElseDeny'],
  ['https://web.whatsapp.com:443/some/page', 'grantIfSameHostElseDeny'],
  ['http://web.whatsapp.com/', 'deny'],
  ['https://web.whatsapp.com.example/', 'deny'],
  ['https://www.whatsapp.com/', 'deny'],
  ['about:blank', 'deny'],
])('while %j is shown', (shown, grantType) => {
  expect(mediaCaptureFor(SITE, shown)).toEqual({
    mediaCaptureAllowedOrigins: ['https://web.whatsapp.com'],
    mediaCapturePermissionGrantType: grantType,
  });
});

test('a web view without an allowed address grants nothing anywhere', () => {
  expect(NO_MEDIA_CAPTURE).toEqual({ mediaCaptureAllowedOrigins: [], mediaCapturePermissionGrantType: 'deny' });
  expect(mediaCaptureFor('not an address', SITE)).toBe(NO_MEDIA_CAPTURE);
});
