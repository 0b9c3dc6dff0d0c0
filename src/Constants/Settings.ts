import { Platform } from 'react-native';
import release from '../../config/release.json';
import { testAdIds } from './adTestIds';

/**
 * Build settings. Each can be set with the EXPO_PUBLIC_ variable named beside
 * it when the app is built; the defaults are placeholders for development.
 * (Expo inlines EXPO_PUBLIC_ variables only when written out in full, so each
 * is spelt out here.)
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * Overrides set by the page before the app starts (`globalThis.__MIVRA_SETTINGS__`),
 * so end-to-end tests can run one build against their own ad mode or database.
 * Only plain text values are taken.
 */
const overrides: Record<string, unknown> =
  (globalThis as { __MIVRA_SETTINGS__?: Record<string, unknown> }).__MIVRA_SETTINGS__ ?? {};

export function runtimeSetting(name: string, fallback: string): string {
  const value = overrides[name];
  return typeof value === 'string' ? value : fallback;
}

/** The app's Google Play id (also the Android package, set in app.config.ts from the same variable). */
const androidPackage = setting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'app.mivra');
const playPage = (storeId: string) => `https://play.google.com/store/apps/details?id=${storeId}`;

/** Each phone's own value: the App Store's on iOS, Google Play's (and the ad network's Android ids) elsewhere. */
const perPlatform = <T>(ios: T, other: T): T => (Platform.OS === 'ios' ? ios : other);

export const Settings = {
  /** The release's version text, from the one file that also gives the stores their version (config/release.json). */
  appVersion: release.version,
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@mivra.app'),
  // Store pages; Google Play's of the app and of its paid edition follow the package id.
  // The App Store's defaults are placeholders, which a store build refuses (config/release.js).
  rateAppUrl: perPlatform(
    setting(process.env.EXPO_PUBLIC_IOS_RATE_APP_URL, 'https://apps.apple.com/app/id6740000001?action=write-review'),
    playPage(androidPackage),
  ),
  proAppUrl: perPlatform(
    setting(process.env.EXPO_PUBLIC_IOS_PRO_APP_URL, 'https://apps.apple.com/app/id6740000002'),
    playPage(`${androidPackage}pro`),
  ),
  moreAppsUrl: perPlatform(
    setting(process.env.EXPO_PUBLIC_IOS_MORE_APPS_URL, 'https://apps.apple.com/developer/id1740000000'),
    setting(process.env.EXPO_PUBLIC_MORE_APPS_URL, 'https://play.google.com/store/apps/dev?id=1234567890123456789&hl=en_IN&gl=US'),
  ),
  /** The privacy policy's page (the home menu's "Privacy Policy"); the default is a placeholder. */
  privacyPolicyUrl: setting(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, 'https://mivra.app/privacy'),
  instagramUrl: setting(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://www.instagram.com/mivra.app'),
  youtubeUrl: setting(process.env.EXPO_PUBLIC_YOUTUBE_URL, 'https://www.youtube.com/c/MivraApp'),
  clickToChatBaseUrl: setting(process.env.EXPO_PUBLIC_CLICK_TO_CHAT_URL, 'https://wa.me/'),
  whatsWebUrl: setting(process.env.EXPO_PUBLIC_WHATSWEB_URL, 'https://web.whatsapp.com/'),
  // Ads: each platform's own ids, the network's published test ids unless the build names the
  // publisher's. The app ids go into the native projects through app.config.ts (same variables).
  adAppId: perPlatform(
    setting(process.env.EXPO_PUBLIC_IOS_AD_APP_ID, testAdIds.ios.appId),
    setting(process.env.EXPO_PUBLIC_ANDROID_AD_APP_ID, testAdIds.android.appId),
  ),
  bannerAdUnitId: perPlatform(
    setting(process.env.EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID, testAdIds.ios.bannerAdUnitId),
    setting(process.env.EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID, testAdIds.android.bannerAdUnitId),
  ),
  interstitialAdUnitId: perPlatform(
    setting(process.env.EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID, testAdIds.ios.interstitialAdUnitId),
    setting(process.env.EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID, testAdIds.android.interstitialAdUnitId),
  ),
  /** The web's house ads: "on", "off" or "fail" (every load fails); the page's `webAds` setting overrides it. */
  webAds: setting(process.env.EXPO_PUBLIC_WEB_ADS, 'on'),
  /** Firebase options of the news feed's database, as JSON (with "databaseURL"); "" uses the embedded local database. */
  firebaseConfig: setting(process.env.EXPO_PUBLIC_FIREBASE_CONFIG, ''),
  /** HOST:PORT of the embedded local database (set by `npm start`), "" for its default address; the page's `feedHost` setting overrides it. */
  feedEmulatorHost: setting(process.env.EXPO_PUBLIC_FEED_EMULATOR_HOST, ''),
} as const;
