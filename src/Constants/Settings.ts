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

export const Settings = {
  /** The release's version text, from the one file that also gives the stores their version (config/release.json). */
  appVersion: release.version,
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@mivra.app'),
  // Store pages: the App Store's on iOS, Google Play's elsewhere.
  rateAppUrl:
    Platform.OS === 'ios'
      ? setting(process.env.EXPO_PUBLIC_IOS_RATE_APP_URL, 'https://apps.apple.com/app/id6740000001?action=write-review')
      : setting(process.env.EXPO_PUBLIC_RATE_APP_URL, 'https://play.google.com/store/apps/details?id=app.mivra'),
  proAppUrl:
    Platform.OS === 'ios'
      ? setting(process.env.EXPO_PUBLIC_IOS_PRO_APP_URL, 'https://apps.apple.com/app/id6740000002')
      : setting(process.env.EXPO_PUBLIC_PRO_APP_URL, 'https://play.google.com/store/apps/details?id=app.mivrapro'),
  moreAppsUrl:
    Platform.OS === 'ios'
      ? setting(process.env.EXPO_PUBLIC_IOS_MORE_APPS_URL, 'https://apps.apple.com/developer/id1740000000')
      : setting(
          process.env.EXPO_PUBLIC_MORE_APPS_URL,
          'https://play.google.com/store/apps/dev?id=1234567890123456789&hl=en_IN&gl=US',
        ),
  instagramUrl: setting(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://www.instagram.com/mivra.app'),
  youtubeUrl: setting(process.env.EXPO_PUBLIC_YOUTUBE_URL, 'https://www.youtube.com/c/MivraApp'),
  clickToChatBaseUrl: setting(process.env.EXPO_PUBLIC_CLICK_TO_CHAT_URL, 'https://wa.me/'),
  whatsWebUrl: setting(process.env.EXPO_PUBLIC_WHATSWEB_URL, 'https://web.whatsapp.com/'),
  // Ads: the network's published test ids unless the build names the publisher's own.
  // The app ids go into the native projects through app.config.ts (same variables).
  adAppId: setting(
    Platform.OS === 'ios' ? process.env.EXPO_PUBLIC_IOS_AD_APP_ID : process.env.EXPO_PUBLIC_ANDROID_AD_APP_ID,
    Platform.OS === 'ios' ? testAdIds.ios.appId : testAdIds.android.appId,
  ),
  bannerAdUnitId: setting(
    process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
    Platform.OS === 'ios' ? testAdIds.ios.bannerAdUnitId : testAdIds.android.bannerAdUnitId,
  ),
  interstitialAdUnitId: setting(
    process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID,
    Platform.OS === 'ios' ? testAdIds.ios.interstitialAdUnitId : testAdIds.android.interstitialAdUnitId,
  ),
  /** The web's house ads: "on", "off" or "fail" (every load fails); the page's `webAds` setting overrides it. */
  webAds: setting(process.env.EXPO_PUBLIC_WEB_ADS, 'on'),
  /** Firebase options of the news feed's database, as JSON (with "databaseURL"); "" uses the embedded local database. */
  firebaseConfig: setting(process.env.EXPO_PUBLIC_FIREBASE_CONFIG, ''),
  /** HOST:PORT of the embedded local database (set by `npm start`); the page's `feedHost` setting overrides it. */
  feedEmulatorHost: setting(process.env.EXPO_PUBLIC_FEED_EMULATOR_HOST, '127.0.0.1:9301'),
} as const;
