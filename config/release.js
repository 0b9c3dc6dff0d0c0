// @ts-check
// The release's version (store version text, Android version code, iOS build number), what
// makes a build a store build, and the check that keeps development values out of one.
const release = require('./release.json');
const eas = require('../eas.json');

const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const AD_APP_ID = /^ca-app-pub-(\d{16})~\d{10}$/;
const AD_UNIT_ID = /^ca-app-pub-(\d{16})\/\d{10}$/;
/** Google Play's rule for a package name: two or more parts, each a letter then letters, digits or "_". */
const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
/** Apple's rule for a bundle id: letters, digits, "-" and ".". */
const IOS_BUNDLE_ID = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
const DEVELOPMENT_ID = 'app.mivra';

/** @typedef {Record<string, string | undefined>} Env */

/**
 * The store ids of the build: the variables when set, the development ids otherwise. A
 * variable set to something that is no store id (an empty one included) is refused at once.
 * @param {Env} env
 */
function storeIds(env) {
  /** @param {string} name @param {RegExp} form */
  const id = (name, form) => {
    const value = env[name];
    if (value === undefined) return DEVELOPMENT_ID;
    if (!form.test(value)) throw new Error(`${name} is ${value === '' ? 'empty' : `"${value}", not a store id`}`);
    return value;
  };
  return {
    androidPackage: id('EXPO_PUBLIC_ANDROID_PACKAGE', ANDROID_PACKAGE),
    iosBundleId: id('EXPO_PUBLIC_IOS_BUNDLE_ID', IOS_BUNDLE_ID),
  };
}

/**
 * The distribution of an EAS build profile ("store" unless the profile, or one it extends, says otherwise).
 * @param {string} name @returns {string}
 */
function profileDistribution(name) {
  /** @type {Record<string, { distribution?: string, extends?: string, [setting: string]: unknown }>} */
  const profiles = eas.build;
  const profile = profiles[name];
  if (!profile) return 'store';
  return profile.distribution ?? (profile.extends ? profileDistribution(profile.extends) : 'store');
}

/**
 * Why this run of the config is for a store build, or undefined when it is not one:
 * MIVRA_BUILD=production; an EAS build whose profile distributes to the store (eas-cli names
 * the profile in EAS_BUILD_PROFILE both when it reads the config and on its build machines);
 * or, outside EAS and without a MIVRA_BUILD of its own, the release bundle of a local native
 * build (Gradle's and Xcode's bundling step runs `expo export:embed --dev false`; Xcode names
 * its configuration in CONFIGURATION).
 * @param {Env} env @param {readonly string[]} argv
 */
function storeBuildReason(env, argv) {
  if (env.MIVRA_BUILD === 'production') return 'MIVRA_BUILD is production';
  const profile = env.EAS_BUILD_PROFILE;
  if (profile) return profileDistribution(profile) === 'store' ? `the EAS profile "${profile}" goes to the store` : undefined;
  if (env.MIVRA_BUILD) return undefined;
  const dev = argv.indexOf('--dev');
  if (argv.includes('export:embed') && ((dev >= 0 && argv[dev + 1] === 'false') || argv.includes('--dev=false'))) {
    return 'this is the release bundle of a native build';
  }
  if (env.CONFIGURATION === 'Release') return 'Xcode builds its Release configuration';
  return undefined;
}

/**
 * Why an ad id of the store build is not a real one, or undefined when it is.
 * @param {Env} env @param {string} name @param {RegExp} form @param {string} [appIdName] the app id whose publisher the unit must share
 */
function adIdProblem(env, name, form, appIdName) {
  const value = env[name];
  if (!value) return `${name} is not set`;
  if (value.startsWith(TEST_PUBLISHER)) return `${name} is the ad network's test id`;
  const match = form.exec(value);
  if (!match) return `${name} is not an ad id of the form ${form === AD_APP_ID ? 'ca-app-pub-N~N' : 'ca-app-pub-N/N'}`;
  // Compared only with an app id that is right itself (a wrong one has its own line).
  const appPublisher = appIdName && !adIdProblem(env, appIdName, AD_APP_ID) && AD_APP_ID.exec(env[appIdName] ?? '')?.[1];
  if (appPublisher && appPublisher !== match[1]) return `${name} belongs to another publisher than ${appIdName}`;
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
 * The addresses whose development values are placeholders: each must be set, in its form.
 * (Google Play's pages of the app and of its paid edition follow EXPO_PUBLIC_ANDROID_PACKAGE.)
 */
const ADDRESSES = {
  EXPO_PUBLIC_IOS_RATE_APP_URL: /^https:\/\/apps\.apple\.com\/\S*id\d+\S*[?&]action=write-review$/,
  EXPO_PUBLIC_IOS_PRO_APP_URL: /^https:\/\/apps\.apple\.com\/\S*id\d+$/,
  EXPO_PUBLIC_IOS_MORE_APPS_URL: /^https:\/\/apps\.apple\.com\/\S*developer\/\S*id\d+$/,
  EXPO_PUBLIC_MORE_APPS_URL: /^https:\/\/play\.google\.com\/store\/apps\/dev\?id=\d{19}&hl=en_IN&gl=US$/,
  EXPO_PUBLIC_PRIVACY_POLICY_URL: /^https:\/\/\S+$/,
};

/** @param {Env} env @param {keyof typeof ADDRESSES} name */
function addressProblem(env, name) {
  const value = env[name];
  if (!value) return `${name} is not set (the build would open a placeholder)`;
  return ADDRESSES[name].test(value) ? undefined : `${name} is not an address of the form ${ADDRESSES[name].source}`;
}

/**
 * Everything a store build lacks, in one list; [] when it has the publisher's own settings.
 * @param {Env} env
 */
function storeSettingsProblems(env) {
  return [
    env.EXPO_PUBLIC_ANDROID_PACKAGE ? undefined : 'EXPO_PUBLIC_ANDROID_PACKAGE is not set',
    env.EXPO_PUBLIC_IOS_BUNDLE_ID ? undefined : 'EXPO_PUBLIC_IOS_BUNDLE_ID is not set',
    adIdProblem(env, 'EXPO_PUBLIC_ANDROID_AD_APP_ID', AD_APP_ID),
    adIdProblem(env, 'EXPO_PUBLIC_IOS_AD_APP_ID', AD_APP_ID),
    adIdProblem(env, 'EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID', AD_UNIT_ID, 'EXPO_PUBLIC_ANDROID_AD_APP_ID'),
    adIdProblem(env, 'EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID', AD_UNIT_ID, 'EXPO_PUBLIC_ANDROID_AD_APP_ID'),
    adIdProblem(env, 'EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID', AD_UNIT_ID, 'EXPO_PUBLIC_IOS_AD_APP_ID'),
    adIdProblem(env, 'EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID', AD_UNIT_ID, 'EXPO_PUBLIC_IOS_AD_APP_ID'),
    firebaseProblem(env.EXPO_PUBLIC_FIREBASE_CONFIG),
    .../** @type {(keyof typeof ADDRESSES)[]} */ (Object.keys(ADDRESSES)).map((name) => addressProblem(env, name)),
  ].filter((problem) => problem !== undefined);
}

/**
 * Throws, listing every problem, when a store build would ship test ads, the local feed
 * database, placeholder store pages or no privacy policy.
 * @param {Env} env @param {readonly string[]} [argv] the command line that reads the config
 */
function checkStoreSettings(env, argv = []) {
  const reason = storeBuildReason(env, argv);
  if (reason === undefined) return;
  const problems = storeSettingsProblems(env);
  if (problems.length) {
    throw new Error(`A store build (${reason}) needs the publisher's own settings:\n- ${problems.join('\n- ')}`);
  }
}

/**
 * The EAS project and its owner, when the settings name them (eas-cli cannot write them into
 * a config file that is code, so a non-interactive first build needs them from here).
 * @param {Env} env
 */
function easProject(env) {
  return {
    ...(env.MIVRA_EXPO_OWNER ? { owner: env.MIVRA_EXPO_OWNER } : {}),
    extra: env.MIVRA_EAS_PROJECT_ID ? { eas: { projectId: env.MIVRA_EAS_PROJECT_ID } } : {},
  };
}

module.exports = {
  version: release.version,
  /** Android's versionCode and iOS's build number: one whole number, raised for every store upload. */
  buildNumber: release.build,
  storeIds,
  checkStoreSettings,
  easProject,
};
