// @ts-check
// The release's version (store version text, Android version code, iOS build number) and the
// check that keeps development values out of a production build.
const release = require('./release.json');

const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const AD_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

/**
 * Why a value of the production build is not a real one, or undefined when it is.
 * @param {string} name @param {string | undefined} value @param {RegExp} form
 */
function adIdProblem(name, value, form) {
  if (!value) return `${name} is not set`;
  if (value.startsWith(TEST_PUBLISHER)) return `${name} is the ad network's test id`;
  if (!form.test(value)) return `${name} is not an ad id of the form ${form === AD_APP_ID ? 'ca-app-pub-N~N' : 'ca-app-pub-N/N'}`;
  return undefined;
}

/** @param {string | undefined} value */
function firebaseProblem(value) {
  if (!value) return 'EXPO_PUBLIC_FIREBASE_CONFIG is not set (the build would use the local development database)';
  try {
    const options = JSON.parse(value);
    if (typeof options.databaseURL === 'string' && options.databaseURL.startsWith('https://')) return undefined;
    return 'EXPO_PUBLIC_FIREBASE_CONFIG has no https "databaseURL"';
  } catch {
    return 'EXPO_PUBLIC_FIREBASE_CONFIG is not JSON';
  }
}

/**
 * Throws, listing every problem, when a production build (MIVRA_BUILD=production, set by
 * eas.json's production profile) would ship test ad ids or no Firebase configuration.
 * @param {Record<string, string | undefined>} env
 */
function checkProductionSettings(env) {
  if (env.MIVRA_BUILD !== 'production') return;
  const problems = [
    adIdProblem('EXPO_PUBLIC_ANDROID_AD_APP_ID', env.EXPO_PUBLIC_ANDROID_AD_APP_ID, AD_APP_ID),
    adIdProblem('EXPO_PUBLIC_IOS_AD_APP_ID', env.EXPO_PUBLIC_IOS_AD_APP_ID, AD_APP_ID),
    adIdProblem('EXPO_PUBLIC_BANNER_AD_UNIT_ID', env.EXPO_PUBLIC_BANNER_AD_UNIT_ID, AD_UNIT_ID),
    adIdProblem('EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID', env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID, AD_UNIT_ID),
    firebaseProblem(env.EXPO_PUBLIC_FIREBASE_CONFIG),
  ].filter(Boolean);
  if (problems.length) {
    throw new Error(`A production build needs the publisher's own settings:\n- ${problems.join('\n- ')}`);
  }
}

module.exports = {
  version: release.version,
  /** Android's versionCode and iOS's build number: one whole number, raised for every store upload. */
  buildNumber: release.build,
  checkProductionSettings,
};
