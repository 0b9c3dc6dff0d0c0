import type { ExpoConfig } from 'expo/config';

// Store identifiers are settings of the build; the defaults are the development ones.
const androidPackage = process.env.MIVRA_ANDROID_PACKAGE ?? 'app.mivra';
const iosBundleId = process.env.MIVRA_IOS_BUNDLE_ID ?? 'app.mivra';

const config: ExpoConfig = {
  name: 'Mivra',
  slug: 'mivra',
  version: process.env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: iosBundleId,
    supportsTablet: false,
    requireFullScreen: true,
    infoPlist: { UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'] },
  },
  android: {
    package: androidPackage,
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
  ],
};

export default config;
