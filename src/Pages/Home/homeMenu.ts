import type { MenuEntry } from '@/CustomWidgets/AppBarMenu';
import { HomeController } from './HomeController';

/**
 * The home menu's entries, in order. "Privacy choices" appears once the ad network has said
 * that the user must be able to change their consent; read inside an observer, the menu
 * follows that answer.
 */
export function homeMenuEntries(controller: HomeController): MenuEntry[] {
  return [
    { label: 'Introduction Page', icon: 'integration_instructions_rounded', run: () => controller.introductionPage() },
    { label: 'YouTube Channel', icon: 'play_circle_rounded', run: () => controller.youtubeChannel() },
    { label: 'Instagram Page', icon: 'camera_alt', run: () => controller.instagramPage() },
    { label: 'Upgrade to Pro', icon: 'label', run: () => HomeController.upgradeToPro() },
    { label: 'More Apps', icon: 'storefront_rounded', run: () => controller.moreApps() },
    { label: 'Rate App', icon: 'star_rate_rounded', run: () => controller.rateApp() },
    { label: 'About', icon: 'info', run: () => controller.about() },
    { label: 'Privacy Policy', icon: 'policy', run: () => controller.privacyPolicy() },
    ...(controller.privacyChoicesRequired
      ? [{ label: 'Privacy choices', icon: 'privacy_tip', run: () => controller.privacyChoices() } as const]
      : []),
  ];
}
