import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { suppliedPiece } from '@/controllers/lazyPiece';
import type { BannerAd, InterstitialAd } from '@/platform/ads.types';
import { ports } from '@/platform/ports';
import { preferences } from '@/platform/preferences';
import { UPGRADE_SEEN_KEY, UPGRADE_SILENCED_KEY } from '@/platform/storedKeys';
import { Settings } from './Settings';

/**
 * The upgrade prompt's dialog, whose "Upgrade" runs `HomeController.upgradeToPro`. Both sit
 * above this floor, so the app root supplies the piece that holds them (loaded on demand).
 */
export interface UpgradePromptPiece {
  openUpgradePrompt(choices: { silence: () => void }): void;
}
export const upgradePromptPiece = suppliedPiece<UpgradePromptPiece>('the upgrade prompt');

/** Ads of the app: the banner above the tool list and the full-screen ad after a tool action. */
export class AdHelper {
  /** The banner above the tool list; none until `initBannerAd`. */
  static bannerAd: BannerAd | undefined = undefined;
  /** The banner has loaded at least once; never reset. */
  static isAdLoaded = false;
  /** The most recently loaded full-screen ad. */
  static interstitialAd: InterstitialAd | undefined = undefined;

  /** Creates a new banner (replacing any earlier one) and starts loading it. */
  static initBannerAd(): void {
    const earlier = AdHelper.bannerAd;
    const banner = ports.ads.createBanner(Settings.bannerAdUnitId, {
      onLoaded: () => runInAction(() => (AdHelper.isAdLoaded = true)),
      onFailedToLoad: () => banner.release(),
    });
    runInAction(() => (AdHelper.bannerAd = banner));
    earlier?.release();
    banner.load();
  }

  /**
   * Starts loading a full-screen ad; once loaded it is kept, and shown on a random
   * half of the loads. Returns at once. Each call is a request of its own.
   */
  static createInterstitialAd(): void {
    ports.ads.loadInterstitial(Settings.interstitialAdUnitId, {
      onLoaded: (ad) => {
        AdHelper.interstitialAd = ad;
        const draw = ports.random.nextInt(2);
        ports.log.info('Full-screen ad draw', draw);
        if (draw === 0) AdHelper.showInterstitialAd();
      },
      onFailedToLoad: () => {
        AdHelper.interstitialAd = undefined;
      },
    });
  }

  /** Shows the kept full-screen ad, if there is one; it is released once closed or when it cannot show. */
  static showInterstitialAd(): void {
    const ad = AdHelper.interstitialAd;
    if (!ad) return;
    ad.show({ onDismissed: () => ad.release(), onFailedToShow: () => ad.release() });
  }

  /**
   * The prompt for the edition without ads; decides itself whether to show. Returns at once.
   * The first call on an installation only marks; later ones show the dialog until silenced.
   */
  static upgradeToProDialog(): void {
    void (async () => {
      await new Promise((resolve) => setTimeout(resolve, 1));
      if ((preferences.getString(UPGRADE_SEEN_KEY) ?? '') === '') {
        void preferences.setString(UPGRADE_SEEN_KEY, 'done');
        return;
      }
      if ((preferences.getString(UPGRADE_SILENCED_KEY) ?? '') !== '') return;
      const { openUpgradePrompt } = await upgradePromptPiece.load();
      openUpgradePrompt({ silence: () => void preferences.setString(UPGRADE_SILENCED_KEY, 'done') });
    })().catch((error: unknown) => ports.log.error('The upgrade prompt could not be shown', error));
  }
}

makeObservable(AdHelper, { bannerAd: observableRef, isAdLoaded: observable });
