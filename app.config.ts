import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import { IOS_PURPOSES, IOS_QUERY_SCHEMES, withExactAndroidPermissions } from './config/nativePermissions.js';
import { buildNumber, checkStoreSettings, easProject, storeIds, version } from './config/release.js';
import privacyManifest from './config/privacyManifest.js';
import skAdNetworkItems from './config/skAdNetworks.js';

// A store build stops here, with the list of what is missing, rather than ship test ads,
// a feed at 127.0.0.1 or placeholder store pages.
checkStoreSettings(process.env, process.argv);

// Store identifiers are settings of the build (the same variables as the app's store pages);
// the defaults are the development ones.
const { androidPackage, iosBundleId } = storeIds(process.env);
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
  ...easProject(process.env),
  // Deep links: mivra://text-repeater opens that tool (the same paths as the web addresses).
  scheme: 'mivra',
  version,
  orientation: 'portrait',
  // Light or dark as the system is set (Android needs expo-system-ui for it).
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: iosBundleId,
    buildNumber: String(buildNumber),
    supportsTablet: false,
    requireFullScreen: true,
    // Only the system's own HTTPS is used: no export-compliance paperwork.
    config: { usesNonExemptEncryption: false },
    // PrivacyInfo.xcprivacy: the required-reason APIs the app and its libraries use.
    privacyManifests: privacyManifest,
    infoPlist: {
      ...IOS_PURPOSES,
      LSApplicationQueriesSchemes: IOS_QUERY_SCHEMES,
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'],
    },
  },
  android: {
    package: androidPackage,
    versionCode: buildNumber,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#4CAF50' },
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'Mivra',
    shortName: 'Mivra',
    themeColor: '#4CAF50',
    lang: 'en',
    // The page's meta description; public/index.html and public/manifest.webmanifest hold the rest of the head.
    description: 'Mivra: fourteen small tools for WhatsApp chats, from stylish text and text to emoji to direct messages and QR codes.',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        backgroundColor: '#4CAF50',
        // The dark scheme's brand green (darkPalette.brand in src/Constants/palette.ts).
        dark: { image: './assets/splash-icon.png', backgroundColor: '#2E7D32' },
      },
    ],
    'expo-font',
    'expo-mail-composer',
    'expo-status-bar',
    'expo-system-ui',
    'expo-screen-orientation',
    // Picking and saving only: no location of pictures, no audio or video access.
    [
      'expo-media-library',
      {
        photosPermission: IOS_PURPOSES.NSPhotoLibraryUsageDescription,
        savePhotosPermission: IOS_PURPOSES.NSPhotoLibraryAddUsageDescription,
        isAccessMediaLocationEnabled: false,
        granularPermissions: [],
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: IOS_PURPOSES.NSPhotoLibraryUsageDescription,
        cameraPermission: IOS_PURPOSES.NSCameraUsageDescription,
        microphonePermission: IOS_PURPOSES.NSMicrophoneUsageDescription,
      },
    ],
    // Shares from other apps open the share page: Android's SEND of plain text (nothing else),
    // and an iOS share extension that takes a text or one web address.
    [
      'expo-share-intent',
      {
        androidIntentFilters: ['text/plain'],
        iosActivationRules: { NSExtensionActivationSupportsText: true, NSExtensionActivationSupportsWebURLWithMaxCount: 1 },
      },
    ],
    [
      'react-native-google-mobile-ads',
      { androidAppId: androidAdAppId, iosAppId: iosAdAppId, skAdNetworkItems, delayAppMeasurementInit: true },
    ],
  ],
};

export default withExactAndroidPermissions(withBothPortraitOrientations(config));
