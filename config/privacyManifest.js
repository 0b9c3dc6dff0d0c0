// @ts-check
// The app's privacy manifest (PrivacyInfo.xcprivacy, written by prebuild from ios.privacyManifests).
// It declares the required-reason APIs of the app and of the libraries linked into it: with static
// libraries their own manifests are not all carried into the app, so their reasons are repeated here.
// The ad SDK's data collection and tracking domains are in the SDK's own manifest.

/** @type {{ NSPrivacyAccessedAPIType: string, NSPrivacyAccessedAPITypeReasons: string[] }[]} */
const accessedApis = [
  // React Native (its own files and caches), AsyncStorage (the preferences), expo-file-system and
  // expo-media-library (the pictures saved and shared): timestamps of files in the app's container
  // (C617.1), of files the user picked (3B52.1), shown to the user (0A2A.1).
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'] },
  // React Native and expo-constants keep the app's own settings in user defaults.
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
  // React Native's timers and scroll events measure time between events (mach_absolute_time).
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
  // expo-file-system checks free space before writing a picture (E174.1) and can show it (85F4.1).
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'] },
];

module.exports = {
  NSPrivacyAccessedAPITypes: accessedApis,
  // The app's own code neither tracks nor collects data; the ad SDK declares what it does itself.
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [],
};
