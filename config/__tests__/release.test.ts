import { checkProductionSettings } from '../release.js';

const real = {
  EXPO_PUBLIC_ANDROID_AD_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  EXPO_PUBLIC_IOS_AD_APP_ID: 'ca-app-pub-1234567890123456~2345678901',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/3456789012',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/4567890123',
  EXPO_PUBLIC_FIREBASE_CONFIG: '{"apiKey":"k","projectId":"p","databaseURL":"https://p.firebaseio.com"}',
};

test.each<[string, Record<string, string | undefined>]>([
  ['a development build with nothing set', {}],
  ['a preview build with nothing set', { MIVRA_BUILD: 'preview' }],
  ['a production build with the publisher settings', { MIVRA_BUILD: 'production', ...real }],
])('%s configures', (_name, env) => {
  expect(() => checkProductionSettings(env)).not.toThrow();
});

test.each<[string, Record<string, string | undefined>, RegExp]>([
  ['nothing set', {}, /EXPO_PUBLIC_ANDROID_AD_APP_ID is not set[^]*EXPO_PUBLIC_FIREBASE_CONFIG is not set/],
  ['the test app id', { EXPO_PUBLIC_IOS_AD_APP_ID: 'ca-app-pub-3940256099942544~1458002511' }, /IOS_AD_APP_ID is the ad network's test id/],
  ['the test banner', { EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111' }, /BANNER_AD_UNIT_ID is the ad network's test id/],
  ['a unit id as app id', { EXPO_PUBLIC_ANDROID_AD_APP_ID: real.EXPO_PUBLIC_BANNER_AD_UNIT_ID }, /ANDROID_AD_APP_ID is not an ad id/],
  ['no database address', { EXPO_PUBLIC_FIREBASE_CONFIG: '{"apiKey":"k"}' }, /no https "databaseURL"/],
  ['a broken configuration', { EXPO_PUBLIC_FIREBASE_CONFIG: '{apiKey' }, /FIREBASE_CONFIG is not JSON/],
])('a production build refuses to configure with %s', (_name, change, message) => {
  const env = Object.keys(change).length ? { ...real, ...change } : {};
  expect(() => checkProductionSettings({ MIVRA_BUILD: 'production', ...env })).toThrow(message);
});
