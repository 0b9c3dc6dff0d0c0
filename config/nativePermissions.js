// @ts-check
// What the native projects ask the stores and the user for. Read by app.config.ts, and by the
// release check of the prebuilt manifest and Info.plist (scripts/nativeCheck.mjs), so both agree.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * The Android permissions the app uses, and why.
 * @type {Record<string, { maxSdkVersion?: string }>}
 */
const ANDROID_PERMISSIONS = {
  // The feed, ads, WhatsApp Web and the feed cards' pages.
  'android.permission.INTERNET': {},
  // WhatsWeb: WhatsApp Web's calls, voice messages and photos.
  'android.permission.CAMERA': {},
  'android.permission.RECORD_AUDIO': {},
  'android.permission.MODIFY_AUDIO_SETTINGS': {},
  // Saving a picture to the gallery; from Android 13 on the media store needs no permission.
  'android.permission.WRITE_EXTERNAL_STORAGE': { maxSdkVersion: '32' },
};

/**
 * Permissions that the template or the libraries' manifests would add but the app never uses:
 * picking goes through the system photo picker and saving needs no read access, so the
 * media-library and storage read permissions (under the store's photo and video policy) go.
 */
const ANDROID_REMOVED_PERMISSIONS = [
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

/**
 * Schemes the app's opener may hand to other apps on a phone (the phone list of
 * src/platform/openableSchemes.ts; a test keeps the two equal). Android 11+ answers "cannot
 * open" for any scheme not declared in <queries>, so each gets a VIEW query.
 */
const LINK_SCHEMES = ['https', 'http', 'mailto', 'tel', 'sms', 'smsto', 'mms', 'market', 'itms-apps', 'whatsapp', 'geo', 'maps'];

/** iOS answers canOpenURL only for declared schemes; web addresses need no declaration. */
const IOS_QUERY_SCHEMES = LINK_SCHEMES.filter((scheme) => scheme !== 'https' && scheme !== 'http');

/** Purpose strings shown by iOS when a permission is first asked for. */
const IOS_PURPOSES = {
  NSCameraUsageDescription:
    'WhatsWeb lets WhatsApp Web use the camera for video calls and for photos you send from it.',
  NSMicrophoneUsageDescription:
    'WhatsWeb lets WhatsApp Web use the microphone for calls and voice messages.',
  NSPhotoLibraryUsageDescription:
    'Mivra opens your photo library when you choose a photo for Circular Image or for the centre of a QR code.',
  NSPhotoLibraryAddUsageDescription: 'Mivra saves the circular pictures and QR codes you make to your photo library.',
};

/**
 * The manifest's permissions become exactly ANDROID_PERMISSIONS; the removed ones are marked
 * tools:node="remove", so a library's own manifest cannot bring them back when the manifests merge.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withExactAndroidPermissions = (config) => {
  config = AndroidConfig.Permissions.withBlockedPermissions(config, ANDROID_REMOVED_PERMISSIONS);
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const kept = (manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['tools:node'] === 'remove' || entry.$['android:name'] in ANDROID_PERMISSIONS,
    );
    for (const [name, { maxSdkVersion }] of Object.entries(ANDROID_PERMISSIONS)) {
      let entry = kept.find((candidate) => candidate.$['android:name'] === name && candidate.$['tools:node'] !== 'remove');
      if (!entry) {
        entry = { $: { 'android:name': name } };
        kept.push(entry);
      }
      const attributes = /** @type {Record<string, string>} */ (entry.$);
      if (maxSdkVersion) {
        // The media library's manifest declares the same limit; ours wins if they ever differ.
        attributes['android:maxSdkVersion'] = maxSdkVersion;
        attributes['tools:replace'] = 'android:maxSdkVersion';
      } else {
        delete attributes['android:maxSdkVersion'];
        delete attributes['tools:replace'];
      }
    }
    manifest['uses-permission'] = kept;
    manifest.queries = [
      {
        intent: LINK_SCHEMES.map((scheme) => ({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      },
    ];
    return mod;
  });
};

module.exports = {
  ANDROID_PERMISSIONS,
  ANDROID_REMOVED_PERMISSIONS,
  LINK_SCHEMES,
  IOS_QUERY_SCHEMES,
  IOS_PURPOSES,
  withExactAndroidPermissions,
};
