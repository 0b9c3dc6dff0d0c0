/*
 * Runs the release settings' functions on hand-made environments and checks what they refuse,
 * accept or return. One complete set of publisher values is the base: store builds must fail
 * without it and pass with it, and the refusal cases lay a small change over it. Environment and
 * command line are passed in as arguments, so no case depends on the variables of the machine that
 * runs the tests.
 */
import { checkStoreSettings, easProject, storeIds } from '../release.js';

/**
 * Has to pass the whole check as it stands: the unit ids carry the publisher number of their
 * platform's app id, app ids use "~" where unit ids use "/", and the Play developer address has a
 * 19-digit id. A value that broke a rule would add a second problem to the refusal cases, which
 * expect exactly one.
 */
const real = {
  EXPO_PUBLIC_ANDROID_PACKAGE: 'com.example.chattools',
  EXPO_PUBLIC_IOS_BUNDLE_ID: 'com.example.chat-tools',
  EXPO_PUBLIC_ANDROID_AD_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  EXPO_PUBLIC_IOS_AD_APP_ID: 'ca-app-pub-1234567890123456~2345678901',
  EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/3456789012',
  EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/4567890123',
  EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/5678901234',
  EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/6789012345',
  EXPO_PUBLIC_FIREBASE_CONFIG: '{"apiKey":"k","projectId":"p","databaseURL":"https://p.firebaseio.com"}',
  EXPO_PUBLIC_IOS_RATE_APP_URL: 'https://apps.apple.com/app/id1234567890?action=write-review',
  EXPO_PUBLIC_IOS_PRO_APP_URL: 'https://apps.apple.com/app/id1234567891',
  EXPO_PUBLIC_IOS_MORE_APPS_URL: 'https://apps.apple.com/developer/id1234567892',
  EXPO_PUBLIC_MORE_APPS_URL: 'https://play.google.com/store/apps/dev?id=1234567890123456789&hl=en_IN&gl=US',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://example.com/privacy',
};

/**
 * What decides is `export:embed` together with `--dev` followed directly by `false`; the other
 * words play no part.
 */
const RELEASE_BUNDLE = ['node', 'expo', 'export:embed', '--platform', 'android', '--dev', 'false', '--reset-cache'];

describe('which builds are store builds', () => {
  // The EAS cases are resolved through eas.json, where a profile that is not found, or that gets
  // no distribution from itself or one it extends, counts as a store profile.
  test.each<[string, Record<string, string>, string[]]>([
    ['MIVRA_BUILD=production', { MIVRA_BUILD: 'production' }, []],
    ['the EAS production profile', { EAS_BUILD_PROFILE: 'production' }, []],
    ['an EAS profile that names no distribution (the store, by default)', { EAS_BUILD_PROFILE: 'beta' }, []],
    ['the release bundle of a local Gradle or Xcode build', {}, RELEASE_BUNDLE],
    ['an Xcode Release build', { CONFIGURATION: 'Release' }, []],
  ])('%s needs the publisher settings', (_name, env, argv) => {
    expect(() => checkStoreSettings(env, argv)).toThrow(/A store build .* needs the publisher's own settings/);
    // `real` holds none of the variables that mark a build, so this is still a store build and
    // passes because its settings are complete.
    expect(() => checkStoreSettings({ ...env, ...real }, argv)).not.toThrow();
  });

  // Two cases pass the release bundle's command line and still count as no store build: an EAS
  // profile, or any MIVRA_BUILD other than production, is decided before the command line is
  // looked at.
  test.each<[string, Record<string, string>, string[]]>([
    ['a development run with nothing set', {}, []],
    ['`expo export` for the web or the tests', {}, ['node', 'expo', 'export', '--platform', 'android']],
    ['the debug bundle of a local build', {}, ['node', 'expo', 'export:embed', '--dev', 'true']],
    ['the EAS preview profile (internal distribution)', { EAS_BUILD_PROFILE: 'preview', MIVRA_BUILD: 'preview' }, RELEASE_BUNDLE],
    ['the EAS development profile', { EAS_BUILD_PROFILE: 'development' }, []],
    ['a local release build named a preview', { MIVRA_BUILD: 'preview' }, RELEASE_BUNDLE],
    ['an Xcode Debug build', { CONFIGURATION: 'Debug' }, []],
  ])('%s configures with the development values', (_name, env, argv) => {
    // These environments lack the publisher settings, so not throwing shows that the check
    // returned before it looked for them.
    expect(() => checkStoreSettings(env, argv)).not.toThrow();
  });
});

// One setting missing or wrong at a time: each is refused with its own line.
test.each<[string, Record<string, string | undefined>, RegExp]>([
  ...Object.keys(real).map((name): [string, Record<string, undefined>, RegExp] => [
    `no ${name}`,
    { [name]: undefined },
    new RegExp(`- ${name} is not set`),
  ]),
  ['the test app id', { EXPO_PUBLIC_IOS_AD_APP_ID: 'ca-app-pub-3940256099942544~1458002511' }, /IOS_AD_APP_ID is the ad network's test id/],
  ['the test banner', { EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111' }, /ANDROID_BANNER_AD_UNIT_ID is the ad network's test id/],
  ['a unit id as app id', { EXPO_PUBLIC_ANDROID_AD_APP_ID: real.EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID }, /ANDROID_AD_APP_ID is not an ad id/],
  ['an app id as unit id', { EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: real.EXPO_PUBLIC_IOS_AD_APP_ID }, /IOS_INTERSTITIAL_AD_UNIT_ID is not an ad id/],
  [
    "a unit of another publisher than the platform's app",
    { EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID: 'ca-app-pub-6543210987654321/5678901234' },
    /IOS_BANNER_AD_UNIT_ID belongs to another publisher than EXPO_PUBLIC_IOS_AD_APP_ID/,
  ],
  [
    "the Android units against the iOS app's publisher",
    {
      EXPO_PUBLIC_ANDROID_AD_APP_ID: 'ca-app-pub-6543210987654321~1234567890',
      EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID: 'ca-app-pub-6543210987654321/3456789012',
    },
    /ANDROID_INTERSTITIAL_AD_UNIT_ID belongs to another publisher than EXPO_PUBLIC_ANDROID_AD_APP_ID/,
  ],
  ['no database address', { EXPO_PUBLIC_FIREBASE_CONFIG: '{"apiKey":"k"}' }, /no https "databaseURL"/],
  ['the local database', { EXPO_PUBLIC_FIREBASE_CONFIG: '{"databaseURL":"http://127.0.0.1:9301?ns=mivra"}' }, /no https "databaseURL"/],
  ['a broken configuration', { EXPO_PUBLIC_FIREBASE_CONFIG: '{apiKey' }, /FIREBASE_CONFIG is not JSON/],
  ['a Play page as the App Store page', { EXPO_PUBLIC_IOS_RATE_APP_URL: 'https://play.google.com/store/apps/details?id=x.y' }, /IOS_RATE_APP_URL is not an address/],
  ['a developer page without its fixed query', { EXPO_PUBLIC_MORE_APPS_URL: 'https://play.google.com/store/apps/dev?id=1234567890123456789' }, /- EXPO_PUBLIC_MORE_APPS_URL is not an address/],
  ['a plain http privacy policy', { EXPO_PUBLIC_PRIVACY_POLICY_URL: 'http://example.com/privacy' }, /PRIVACY_POLICY_URL is not an address/],
])('a store build refuses to configure with %s', (_name, change, message) => {
  // The last spread wins, and an undefined value wins too, which is how the "no ..." cases unset a
  // name. The Android publisher case moves the app id and the banner to 6543210987654321, so the
  // interstitial, still at 1234567890123456, is the one that differs.
  const env = { EAS_BUILD_PROFILE: 'production', ...real, ...change };
  // Stays undefined when nothing is thrown, and the first expectation below then fails.
  let thrown: Error | undefined;
  try {
    checkStoreSettings(env);
  } catch (error) {
    thrown = error as Error;
  }
  // The message is a heading followed by one "\n- " entry for each problem, so a single problem
  // splits into two pieces. A bad app id stays at one because its units are compared only with an
  // app id that is valid itself.
  expect(thrown?.message).toMatch(message);
  // Only the changed setting is named.
  expect(thrown?.message.split('\n- ')).toHaveLength(2);
});

describe('store ids', () => {
  test.each<[string, Record<string, string>, { androidPackage: string; iosBundleId: string }]>([
    ['none set: the development ids', {}, { androidPackage: 'app.mivra', iosBundleId: 'app.mivra' }],
    ['both set', real, { androidPackage: 'com.example.chattools', iosBundleId: 'com.example.chat-tools' }],
  ])('%s', (_name, env, ids) => {
    expect(storeIds(env)).toEqual(ids);
  });

  // Unset and empty differ: an unset name falls back to the development id, an empty one throws.
  // The hyphen in `chat-tools` is refused for Android, though the same text is a valid iOS bundle
  // id.
  test.each<[Record<string, string>, RegExp]>([
    [{ EXPO_PUBLIC_ANDROID_PACKAGE: '' }, /EXPO_PUBLIC_ANDROID_PACKAGE is empty/],
    [{ EXPO_PUBLIC_IOS_BUNDLE_ID: '' }, /EXPO_PUBLIC_IOS_BUNDLE_ID is empty/],
    [{ EXPO_PUBLIC_ANDROID_PACKAGE: 'mivra' }, /"mivra", not a store id/],
    [{ EXPO_PUBLIC_ANDROID_PACKAGE: 'com.example.chat-tools' }, /not a store id/],
    [{ EXPO_PUBLIC_IOS_BUNDLE_ID: 'com.example/chat' }, /not a store id/],
  ])('%j is refused in any build', (env, message) => {
    expect(() => storeIds(env)).toThrow(message);
  });
});

test('the EAS project and owner come from the settings, and are left out when not set', () => {
  expect(easProject({ MIVRA_EAS_PROJECT_ID: '0f8e2c1a-0000-4000-8000-000000000000', MIVRA_EXPO_OWNER: 'publisher' })).toEqual({
    owner: 'publisher',
    extra: { eas: { projectId: '0f8e2c1a-0000-4000-8000-000000000000' } },
  });
  // `extra` stays as an empty object, while `owner` gets no key at all.
  expect(easProject({})).toEqual({ extra: {} });
});
