/**
 * The ad network's published test ids (Google Mobile Ads sample app and demo units).
 * They only ever serve test ads, so a build that names no ids of its own can run
 * and be tried without touching a publisher's account. Plain data, no imports
 * (app.config.ts, which cannot load TypeScript modules, repeats the two app ids).
 */
export const testAdIds = {
  android: {
    appId: 'ca-app-pub-3940256099942544~3347511713',
    bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
    interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  },
  ios: {
    appId: 'ca-app-pub-3940256099942544~1458002511',
    bannerAdUnitId: 'ca-app-pub-3940256099942544/2934735716',
    interstitialAdUnitId: 'ca-app-pub-3940256099942544/4411468910',
  },
} as const;
