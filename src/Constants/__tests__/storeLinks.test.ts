import { Platform } from 'react-native';
import { Settings } from '../Settings';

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
