import { Settings } from '@/Constants/Settings';
import { adNetwork } from '@/platform/ads';
import { HomeController } from '@/Pages/Home/HomeController';
import { homeMenuEntries } from '@/Pages/Home/homeMenu';

// The web's house ads ask no consent: the menu never offers privacy choices, and showing them does nothing.
test('in a browser the menu ends with "Privacy Policy" and has no "Privacy choices"', async () => {
  expect(homeMenuEntries(new HomeController()).map((entry) => entry.label)).toEqual([
    'Introduction Page',
    'YouTube Channel',
    'Instagram Page',
    'Upgrade to Pro',
    'More Apps',
    'Rate App',
    'About',
    'Privacy Policy',
  ]);
  await expect(adNetwork.showPrivacyChoices()).resolves.toBeUndefined();
  expect(Settings.privacyPolicyUrl).toMatch(/^https:\/\//);
});
