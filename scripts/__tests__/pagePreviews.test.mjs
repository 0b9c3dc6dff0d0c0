// The site's address that link previews name: a published site's root, or a clear refusal.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { LOCAL_SITE_URL, siteURL } from '../lib/pagePreviews.mjs';

// Checks how siteURL reads MIVRA_SITE_URL from an environment object, leaving process.env alone.
// The set flag tells a given address from the default, and a root address always comes back ending
// in a slash.
test('the site address: unset is the local server, a root address is kept, anything else is refused', () => {
  assert.deepEqual(siteURL({}), { url: LOCAL_SITE_URL, set: false });
  for (const [value, url] of [
    ['https://mivra.example', 'https://mivra.example/'],
    ['https://mivra.example/', 'https://mivra.example/'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000/'],
  ]) {
    assert.deepEqual(siteURL({ MIVRA_SITE_URL: value }), { url, set: true }, value);
  }
  // In turn: no scheme, a path, a foreign scheme, a query.
  for (const value of ['mivra.example', 'https://mivra.example/app/', 'ftp://mivra.example/', 'https://mivra.example/?x=1']) {
    assert.throws(() => siteURL({ MIVRA_SITE_URL: value }), /MIVRA_SITE_URL=".*" (is not an address|must be)/, value);
  }
});
