// The native halves, checked without a native tool chain (none runs offline here):
//   - `expo export --platform android|ios` bundles the app with Hermes; any module that does not
//     resolve for a phone fails it;
//   - `expo prebuild --no-install` writes both native projects into a temporary copy of the
//     project, and the Android manifest and iOS Info.plist it produced are checked for the exact
//     permissions, link queries and store keys a release needs.
// `node scripts/native.mjs [export] [prebuild]` runs them alone (both by default).
import { createRequire } from 'node:module';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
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

const sameSet = (a, b) => a.length === b.length && [...a].sort().every((x, i) => x === [...b].sort()[i]);

/** Problems of a parsed AndroidManifest.xml and the app's build.gradle text; [] when it is fit for release. */
export function androidProblems(manifest, gradle) {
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
  if (!adAppId?.$['android:value']) problems.push('no ad network application id');
  const main = application?.activity?.find((a) => a.$['android:name'] === '.MainActivity');
  if (main?.$['android:screenOrientation'] !== 'sensorPortrait') problems.push('the activity is not held in portrait');
  if (!new RegExp(`versionCode ${release.build}\\b`).test(gradle)) problems.push(`versionCode is not ${release.build}`);
  if (!gradle.includes(`versionName "${release.version}"`)) problems.push(`versionName is not ${release.version}`);
  return problems;
}

/** Problems of a parsed Info.plist; [] when it is fit for release. */
export function iosProblems(plist) {
  const problems = [];
  for (const key of IOS_PURPOSE_KEYS) {
    const text = plist[key];
    if (typeof text !== 'string' || text.startsWith('Allow $(PRODUCT_NAME)')) problems.push(`${key} is missing or generic`);
  }
  if (plist.ITSAppUsesNonExemptEncryption !== false) problems.push('ITSAppUsesNonExemptEncryption is not false');
  const networks = (plist.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  if (!networks.includes(GOOGLE_SKADNETWORK)) problems.push(`SKAdNetworkItems lacks Google's ${GOOGLE_SKADNETWORK}`);
  if (!plist.GADApplicationIdentifier) problems.push('no GADApplicationIdentifier');
  for (const scheme of ['whatsapp', 'tel', 'sms', 'itms-apps']) {
    if (!(plist.LSApplicationQueriesSchemes ?? []).includes(scheme)) problems.push(`${scheme}: is not a queried scheme`);
  }
  if (plist.CFBundleShortVersionString !== release.version) problems.push(`version is not ${release.version}`);
  if (plist.CFBundleVersion !== String(release.build)) problems.push(`build number is not ${release.build}`);
  const orientations = plist.UISupportedInterfaceOrientations ?? [];
  if (!sameSet(orientations, ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'])) {
    problems.push(`orientations are ${orientations.join(', ')}`);
  }
  return problems;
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
        run(bin('expo'), ['prebuild', '--platform', platform, '--no-install'], { cwd: dir, env: expoEnv, quiet: true }),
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
    const problems = [
      ...androidProblems(manifest, gradle).map((p) => `android: ${p}`),
      ...iosProblems(infoPlist).map((p) => `ios: ${p}`),
    ];
    for (const problem of problems) console.log(problem);
    if (!quiet || problems.length) console.log(problems.length ? `${problems.length} problem(s)` : 'manifest and Info.plist fit for release');
    return problems.length ? 1 : 0;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Hermes bundles of both platforms into a temporary folder; resolves to an exit code. */
export async function exportNative() {
  const out = mkdtempSync(path.join(os.tmpdir(), 'mivra-native-export-'));
  try {
    const outcomes = await Promise.all(
      ['android', 'ios'].map((platform) =>
        run(bin('expo'), ['export', '--platform', platform, '--output-dir', path.join(out, platform)], {
          env: expoEnv,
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

/** Both checks at once (they are independent); resolves to an exit code. */
export async function checkNative(parts = ['export', 'prebuild']) {
  const codes = await Promise.all([
    parts.includes('export') ? exportNative() : 0,
    parts.includes('prebuild') ? prebuildCheck() : 0,
  ]);
  return codes.some((c) => c !== 0) ? 1 : 0;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const parts = process.argv.slice(2);
  process.exitCode = await checkNative(parts.length ? parts : undefined);
}
