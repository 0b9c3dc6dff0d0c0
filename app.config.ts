import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Store identifiers are settings of the build; the defaults are the development ones.
const androidPackage = process.env.MIVRA_ANDROID_PACKAGE ?? 'app.mivra';
const iosBundleId = process.env.MIVRA_IOS_BUNDLE_ID ?? 'app.mivra';
// The ad network's app ids (the same variables as the app's settings). By default Google's
// published test app ids, as in src/Constants/adTestIds.ts (the config loader cannot import it).
const androidAdAppId = process.env.EXPO_PUBLIC_ANDROID_AD_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const iosAdAppId = process.env.EXPO_PUBLIC_IOS_AD_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

/** Both portrait orientations on Android (the app config's "portrait" allows only the upright one). */
const withBothPortraitOrientations: ConfigPlugin = (appConfig) =>
  withAndroidManifest(appConfig, (manifest) => {
    for (const activity of manifest.modResults.manifest.application?.[0]?.activity ?? []) {
      if (activity.$['android:name'] === '.MainActivity') activity.$['android:screenOrientation'] = 'sensorPortrait';
    }
    return manifest;
  });

const config: ExpoConfig = {
  name: 'Mivra',
  slug: 'mivra',
  // Deep links: mivra://text-repeater opens that tool (the same paths as the web addresses).
  scheme: 'mivra',
  version: process.env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: iosBundleId,
    supportsTablet: false,
    requireFullScreen: true,
    infoPlist: { UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'] },
  },
  android: {
    package: androidPackage,
    // WhatsWeb lets WhatsApp Web use the camera and microphone (voice notes, video calls).
    permissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'],
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#4CAF50' },
  },
  web: { favicon: './assets/favicon.png', name: 'Mivra', shortName: 'Mivra', themeColor: '#4CAF50', lang: 'en' },
  plugins: [
    ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#4CAF50' }],
    'expo-font',
    'expo-mail-composer',
    'expo-sharing',
    'expo-status-bar',
    'expo-screen-orientation',
    ['react-native-google-mobile-ads', { androidAppId: androidAdAppId, iosAppId: iosAdAppId }],
  ],
};

export default withBothPortraitOrientations(config);
