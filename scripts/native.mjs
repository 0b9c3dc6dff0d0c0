// The native halves, checked without a native tool chain (none runs offline here):
//   - `expo export --platform android|ios` bundles the app with Hermes, with the settings a store
//     build uses; any module that does not resolve for a phone fails it;
//   - the release guard: a store build's config (`EAS_BUILD_PROFILE=production expo config`) is
//     refused without the publisher's settings, naming every one, and accepted with them;
//   - `expo prebuild --no-install` writes both native projects of a store build (with sample
//     publisher settings) into a temporary copy of the project, and the Android manifest, the iOS
//     Info.plist and privacy manifest it produced are checked for the exact permissions, link
//     queries, store ids, ad ids and required-reason APIs a release needs, and the share intake
//     (Android's SEND of plain text only, the iOS share extension target and what it accepts).
// `node scripts/native.mjs [export] [guard] [prebuild]` runs them alone (all by default).
import { createRequire } from 'node:module';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { bin, root, run } from './lib/deps.mjs';

const require = createRequire(import.meta.url);
const release = JSON.parse(readFileSync(path.join(root, 'config/release.json'), 'utf8'));
const expoEnv = { CI: '1', EXPO_NO_TELEMETRY: '1' };

// What a store release must declare; written out here rather than read from the app config, so
// that a change there has to be made on purpose in both places.
const ANDROID = {
  permissions: [
    'android.permission.CAMERA',
    'android.permission.INTERNET',
    'android.permission.MODIFY_AUDIO_SETTINGS',
    'android.permission.RECORD_AUDIO',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ],
  removed: [
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.READ_MEDIA_AUDIO',
    'android.permission.READ_MEDIA_IMAGES',
    'android.permission.READ_MEDIA_VIDEO',
    'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
    'android.permission.SYSTEM_ALERT_WINDOW',
  ],
  viewSchemes: ['https', 'http', 'mailto', 'tel', 'sms', 'smsto', 'mms', 'market', 'itms-apps', 'whatsapp', 'geo', 'maps'],
};
const IOS_PURPOSE_KEYS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];
const GOOGLE_SKADNETWORK = 'cstr6suwn9.skadnetwork';
/** Required-reason APIs the privacy manifest must declare, each with at least these reasons. */
const IOS_ACCESSED_APIS = {
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
};

/** A publisher's settings of the shape a store build needs (made up: no account has these ids). */
export const SAMPLE_STORE_SETTINGS = {
  EAS_BUILD_PROFILE: 'production',
  MIVRA_BUILD: 'production',
  EXPO_PUBLIC_ANDROID_PACKAGE: 'com.example.mivra',
  EXPO_PUBLIC_IOS_BUNDLE_ID: 'com.example.mivra-ios',
  EXPO_PUBLIC_ANDROID_AD_APP_ID: 'ca-app-pub-1111111111111111~1111111111',
  EXPO_PUBLIC_IOS_AD_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/3333333333',
  EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/4444444444',
  EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/5555555555',
  EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/6666666666',
  EXPO_PUBLIC_FIREBASE_CONFIG: '{"apiKey":"k","projectId":"example","databaseURL":"https://example.firebaseio.com"}',
  EXPO_PUBLIC_IOS_RATE_APP_URL: 'https://apps.apple.com/app/id1111111111?action=write-review',
  EXPO_PUBLIC_IOS_PRO_APP_URL: 'https://apps.apple.com/app/id2222222222',
  EXPO_PUBLIC_IOS_MORE_APPS_URL: 'https://apps.apple.com/developer/id3333333333',
  EXPO_PUBLIC_MORE_APPS_URL: 'https://play.google.com/store/apps/dev?id=1111111111111111111&hl=en_IN&gl=US',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://example.com/privacy',
  MIVRA_EAS_PROJECT_ID: '00000000-0000-4000-8000-000000000000',
  MIVRA_EXPO_OWNER: 'example',
};
/** The settings the guard must name when a store build has none (every variable above but the build's own). */
const STORE_SETTING_NAMES = Object.keys(SAMPLE_STORE_SETTINGS).filter((name) => name.startsWith('EXPO_PUBLIC_'));
/** No publisher setting at all, whatever the shell running the check has set. */
const withoutSettings = Object.fromEntries(
  [...STORE_SETTING_NAMES, 'MIVRA_BUILD', 'MIVRA_EAS_PROJECT_ID', 'MIVRA_EXPO_OWNER'].map((name) => [name, undefined]),
);

const sameSet = (a, b) => a.length === b.length && [...a].sort().every((x, i) => x === [...b].sort()[i]);

/** Problems of a parsed AndroidManifest.xml and the app's build.gradle text; [] when it is fit for release with `settings`. */
export function androidProblems(manifest, gradle, settings = SAMPLE_STORE_SETTINGS) {
  const problems = [];
  const entries = manifest.manifest['uses-permission'] ?? [];
  const used = entries.filter((e) => e.$['tools:node'] !== 'remove').map((e) => e.$['android:name']);
  const removed = entries.filter((e) => e.$['tools:node'] === 'remove').map((e) => e.$['android:name']);
  if (!sameSet(used, ANDROID.permissions)) problems.push(`permissions are ${used.sort().join(', ')}`);
  for (const name of ANDROID.removed) {
    if (!removed.includes(name)) problems.push(`${name} is not removed from the merged manifest`);
  }
  const write = entries.find((e) => e.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE');
  if (write?.$['android:maxSdkVersion'] !== '32') problems.push('WRITE_EXTERNAL_STORAGE is not limited to API 32');
  const schemes = (manifest.manifest.queries ?? [])
    .flatMap((q) => q.intent ?? [])
    .filter((intent) => intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((intent) => (intent.data ?? []).map((d) => d.$['android:scheme']));
  for (const scheme of ANDROID.viewSchemes) {
    if (!schemes.includes(scheme)) problems.push(`<queries> has no VIEW intent for ${scheme}:`);
  }
  const application = manifest.manifest.application?.[0];
  const adAppId = application?.['meta-data']?.find((m) => m.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID');
  if (adAppId?.$['android:value'] !== settings.EXPO_PUBLIC_ANDROID_AD_APP_ID) problems.push('the ad network application id is not the Android app id');
  if (!gradle.includes(`applicationId '${settings.EXPO_PUBLIC_ANDROID_PACKAGE}'`)) problems.push(`applicationId is not ${settings.EXPO_PUBLIC_ANDROID_PACKAGE}`);
  const main = application?.activity?.find((a) => a.$['android:name'] === '.MainActivity');
  if (main?.$['android:screenOrientation'] !== 'sensorPortrait') problems.push('the activity is not held in portrait');
  // Shares from other apps: SEND of plain text, and nothing else (no files, no several at once).
  const shareFilters = (main?.['intent-filter'] ?? []).filter((filter) =>
    filter.action?.some((a) => ['android.intent.action.SEND', 'android.intent.action.SEND_MULTIPLE'].includes(a.$['android:name'])),
  );
  const shared = shareFilters.map((filter) => ({
    actions: (filter.action ?? []).map((a) => a.$['android:name']),
    types: (filter.data ?? []).map((d) => d.$['android:mimeType']),
    categories: (filter.category ?? []).map((c) => c.$['android:name']),
  }));
  if (
    shared.length !== 1 ||
    !sameSet(shared[0].actions, ['android.intent.action.SEND']) ||
    !sameSet(shared[0].types, ['text/plain']) ||
    !shared[0].categories.includes('android.intent.category.DEFAULT')
  ) {
    problems.push(`the share intent filters are ${JSON.stringify(shared)}, not one SEND of text/plain`);
  }
  if (!new RegExp(`versionCode ${release.build}\\b`).test(gradle)) problems.push(`versionCode is not ${release.build}`);
  if (!gradle.includes(`versionName "${release.version}"`)) problems.push(`versionName is not ${release.version}`);
  return problems;
}

/** Problems of a parsed Info.plist and the Xcode project's text; [] when it is fit for release with `settings`. */
export function iosProblems(plist, project, settings = SAMPLE_STORE_SETTINGS) {
  const problems = [];
  for (const key of IOS_PURPOSE_KEYS) {
    const text = plist[key];
    if (typeof text !== 'string' || text.startsWith('Allow $(PRODUCT_NAME)')) problems.push(`${key} is missing or generic`);
  }
  if (plist.ITSAppUsesNonExemptEncryption !== false) problems.push('ITSAppUsesNonExemptEncryption is not false');
  const networks = (plist.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  if (!networks.includes(GOOGLE_SKADNETWORK)) problems.push(`SKAdNetworkItems lacks Google's ${GOOGLE_SKADNETWORK}`);
  if (plist.GADApplicationIdentifier !== settings.EXPO_PUBLIC_IOS_AD_APP_ID) problems.push('GADApplicationIdentifier is not the iOS app id');
  if (!project.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${settings.EXPO_PUBLIC_IOS_BUNDLE_ID}";`)) problems.push(`the bundle id is not ${settings.EXPO_PUBLIC_IOS_BUNDLE_ID}`);
  for (const scheme of ['whatsapp', 'tel', 'sms', 'itms-apps']) {
    if (!(plist.LSApplicationQueriesSchemes ?? []).includes(scheme)) problems.push(`${scheme}: is not a queried scheme`);
  }
  if (plist.CFBundleShortVersionString !== release.version) problems.push(`version is not ${release.version}`);
  if (plist.CFBundleVersion !== String(release.build)) problems.push(`build number is not ${release.build}`);
  const orientations = plist.UISupportedInterfaceOrientations ?? [];
  if (!sameSet(orientations, ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'])) {
    problems.push(`orientations are ${orientations.join(', ')}`);
  }
  // Light or dark as the system is set: without the key iOS keeps the app light.
  if (plist.UIUserInterfaceStyle !== 'Automatic') problems.push(`UIUserInterfaceStyle is ${plist.UIUserInterfaceStyle}, not Automatic`);
  return problems;
}

/** What the share extension may take: a text or one web address, no pictures, files or pages. */
const SHARE_ACTIVATION_RULE = { NSExtensionActivationSupportsText: true, NSExtensionActivationSupportsWebURLWithMaxCount: 1 };

/** Problems of the share extension's parsed Info.plist (undefined when prebuild wrote none) and the Xcode project's text. */
export function shareExtensionProblems(plist, project) {
  const problems = [];
  if (!/isa = PBXNativeTarget;\s*name = "?ShareExtension"?;[^}]*productType = "com\.apple\.product-type\.app-extension";/.test(project)) {
    problems.push('the Xcode project has no ShareExtension app-extension target');
  }
  if (!plist) return [...problems, 'no ShareExtension/ShareExtension-Info.plist'];
  const extension = plist.NSExtension ?? {};
  if (extension.NSExtensionPointIdentifier !== 'com.apple.share-services') problems.push('the extension is not a share extension');
  const rule = extension.NSExtensionAttributes?.NSExtensionActivationRule;
  if (JSON.stringify(rule) !== JSON.stringify(SHARE_ACTIVATION_RULE)) {
    problems.push(`the activation rule is ${JSON.stringify(rule)}, not ${JSON.stringify(SHARE_ACTIVATION_RULE)}`);
  }
  return problems;
}

/** Problems of the parsed PrivacyInfo.xcprivacy (undefined when prebuild wrote none) and the Xcode project's text. */
export function privacyManifestProblems(manifest, project) {
  if (!manifest) return ['no PrivacyInfo.xcprivacy'];
  const problems = [];
  if (!/PrivacyInfo\.xcprivacy in Resources/.test(project)) problems.push('PrivacyInfo.xcprivacy is not a resource of the app');
  const declared = manifest.NSPrivacyAccessedAPITypes ?? [];
  for (const [api, reasons] of Object.entries(IOS_ACCESSED_APIS)) {
    const entry = declared.find((d) => d.NSPrivacyAccessedAPIType === api);
    const missing = reasons.filter((reason) => !(entry?.NSPrivacyAccessedAPITypeReasons ?? []).includes(reason));
    if (missing.length) problems.push(`${api} lacks ${missing.join(', ')}`);
  }
  return problems;
}

/** Problems of the release guard, from the outcomes of reading a store build's config without and with the settings. */
export function guardProblems(without, withSettings) {
  const problems = [];
  if (without.code === 0) problems.push('a store build without the publisher settings was configured');
  for (const name of STORE_SETTING_NAMES) {
    if (without.code !== 0 && !without.output.includes(`- ${name} is not set`)) problems.push(`the refusal does not name ${name}`);
  }
  if (withSettings.code !== 0) return [...problems, `a store build with the publisher settings was refused:\n${withSettings.output}`];
  const config = JSON.parse(withSettings.output.slice(withSettings.output.indexOf('{')));
  if (config.owner !== SAMPLE_STORE_SETTINGS.MIVRA_EXPO_OWNER) problems.push('owner does not follow MIVRA_EXPO_OWNER');
  if (config.extra?.eas?.projectId !== SAMPLE_STORE_SETTINGS.MIVRA_EAS_PROJECT_ID) problems.push('extra.eas.projectId does not follow MIVRA_EAS_PROJECT_ID');
  return problems;
}

/** Reads a store build's config without and with the publisher settings; resolves to an exit code. */
export async function guardCheck() {
  const read = (env) => run(bin('expo'), ['config', '--json'], { env: { ...expoEnv, ...env }, quiet: true });
  const [without, withSettings] = await Promise.all([
    read({ ...withoutSettings, EAS_BUILD_PROFILE: 'production' }),
    read(SAMPLE_STORE_SETTINGS),
  ]);
  const problems = guardProblems(without, withSettings);
  for (const problem of problems) console.log(`release guard: ${problem}`);
  console.log(problems.length ? `${problems.length} problem(s)` : 'release guard: refuses a store build without the settings, names each');
  return problems.length ? 1 : 0;
}

/** A copy of what prebuild reads (the app config, its plugins, assets), sharing node_modules. */
function projectCopy() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'mivra-prebuild-'));
  for (const entry of ['package.json', 'app.config.ts', 'eas.json', 'config', 'assets', 'index.ts']) {
    cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Prebuilds both platforms into a temporary copy and checks what came out; resolves to an exit code. */
export async function prebuildCheck({ quiet = false } = {}) {
  const dir = projectCopy();
  try {
    const outcomes = await Promise.all(
      ['android', 'ios'].map((platform) =>
        run(bin('expo'), ['prebuild', '--platform', platform, '--no-install'], {
          cwd: dir,
          env: { ...expoEnv, ...SAMPLE_STORE_SETTINGS },
          quiet: true,
        }),
      ),
    );
    const failed = outcomes.findIndex((o) => o.code !== 0);
    if (failed >= 0) {
      console.log(outcomes[failed].output);
      console.log(`prebuild ${['android', 'ios'][failed]} failed`);
      return 1;
    }
    const { AndroidConfig } = require('expo/config-plugins');
    const plist = require('@expo/plist').default;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
    );
    const gradle = readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
    const infoPlist = plist.parse(readFileSync(path.join(dir, 'ios/Mivra/Info.plist'), 'utf8'));
    const project = readFileSync(path.join(dir, 'ios/Mivra.xcodeproj/project.pbxproj'), 'utf8');
    const privacyFile = path.join(dir, 'ios/Mivra/PrivacyInfo.xcprivacy');
    const privacy = existsSync(privacyFile) ? plist.parse(readFileSync(privacyFile, 'utf8')) : undefined;
    const extensionFile = path.join(dir, 'ios/ShareExtension/ShareExtension-Info.plist');
    const extensionPlist = existsSync(extensionFile) ? plist.parse(readFileSync(extensionFile, 'utf8')) : undefined;
    const problems = [
      ...androidProblems(manifest, gradle).map((p) => `android: ${p}`),
      ...iosProblems(infoPlist, project).map((p) => `ios: ${p}`),
      ...privacyManifestProblems(privacy, project).map((p) => `ios privacy manifest: ${p}`),
      ...shareExtensionProblems(extensionPlist, project).map((p) => `ios share extension: ${p}`),
    ];
    for (const problem of problems) console.log(problem);
    if (!quiet || problems.length) {
      console.log(problems.length ? `${problems.length} problem(s)` : 'manifest, Info.plist, privacy manifest and share extension fit for release');
    }
    return problems.length ? 1 : 0;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Hermes bundles of both platforms into a temporary folder, as a store build makes them; resolves to an exit code. */
export async function exportNative() {
  const out = mkdtempSync(path.join(os.tmpdir(), 'mivra-native-export-'));
  try {
    const outcomes = await Promise.all(
      ['android', 'ios'].map((platform) =>
        run(bin('expo'), ['export', '--platform', platform, '--output-dir', path.join(out, platform)], {
          env: { ...expoEnv, ...SAMPLE_STORE_SETTINGS },
          quiet: true,
        }),
      ),
    );
    let code = 0;
    outcomes.forEach((outcome, i) => {
      const platform = ['android', 'ios'][i];
      if (outcome.code !== 0) {
        console.log(outcome.output);
        code = 1;
      }
      console.log(`export ${platform}: ${outcome.code === 0 ? 'ok' : 'FAILED'}`);
    });
    return code;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** The checks at once (they are independent); resolves to an exit code. */
export async function checkNative(parts = ['export', 'guard', 'prebuild']) {
  const codes = await Promise.all([
    parts.includes('export') ? exportNative() : 0,
    parts.includes('guard') ? guardCheck() : 0,
    parts.includes('prebuild') ? prebuildCheck() : 0,
  ]);
  return codes.some((c) => c !== 0) ? 1 : 0;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const parts = process.argv.slice(2);
  process.exitCode = await checkNative(parts.length ? parts : undefined);
}
