/*
 * Checks that Settings hands out the links and ad unit ids of the platform the tests run on, first
 * with the defaults and then with publisher values. Settings reads its variables once, while its
 * module loads, so the second part sets them first and then loads a fresh copy.
 */
import { Platform } from 'react-native';
import { Settings } from '@/Constants/Settings';

// Each phone goes to its own store: the App Store on iOS, Google Play on Android.
const storePages = {
  ios: {
    rateAppUrl: /^https:\/\/apps\.apple\.com\/app\/id\d+\?action=write-review$/,
    proAppUrl: /^https:\/\/apps\.apple\.com\/app\/id\d+$/,
    moreAppsUrl: /^https:\/\/apps\.apple\.com\/developer\/id\d+$/,
  },
  android: {
    rateAppUrl: /^https:\/\/play\.google\.com\/store\/apps\/details\?id=app\.mivra$/,
    proAppUrl: /^https:\/\/play\.google\.com\/store\/apps\/details\?id=app\.mivrapro$/,
    moreAppsUrl: /^https:\/\/play\.google\.com\/store\/apps\/dev\?id=\d{19}&hl=en_IN&gl=US$/,
  },
}[Platform.OS as 'ios' | 'android'];

test.each(Object.entries(storePages))(`on ${Platform.OS}, %s is a page of its store`, (name, form) => {
  expect(Settings[name as keyof typeof storePages]).toMatch(form);
});

describe('with the publisher settings of both platforms', () => {
  // Each ad unit id has its own repeated digit, so mixing up banner and full-screen, or iOS and
  // Android, shows as a mismatch.
  const env = {
    EXPO_PUBLIC_ANDROID_PACKAGE: 'com.example.chattools',
    EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
    EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
    EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
    EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/4444444444',
  };
  let settings: typeof Settings;
  beforeAll(() => {
    Object.assign(process.env, env);
    // A plain require would return the module already imported above, built from the defaults.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      settings = require('@/Constants/Settings').Settings;
    });
  });
  afterAll(() => {
    for (const name of Object.keys(env)) delete process.env[name];
  });

  // Only Android lists store pages, as the package id feeds Google Play's links alone; the paid
  // edition's id is the package id plus "pro", so com.example.chattools gives
  // com.example.chattoolspro.
  const own = {
    ios: {
      bannerAdUnitId: env.EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID,
      interstitialAdUnitId: env.EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID,
    },
    android: {
      bannerAdUnitId: env.EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID,
      interstitialAdUnitId: env.EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID,
      rateAppUrl: 'https://play.google.com/store/apps/details?id=com.example.chattools',
      proAppUrl: 'https://play.google.com/store/apps/details?id=com.example.chattoolspro',
    },
  }[Platform.OS as 'ios' | 'android'];

  test(`on ${Platform.OS}, the ad units are the platform's own and Google Play's pages follow the package id`, () => {
    expect(settings).toMatchObject(own);
  });
});
