import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement, type ComponentType } from 'react';
import { Settings, runtimeSetting } from '@/Constants/Settings';
import { loadGlyphs } from '@/icons/glyphs';
import type { AdLoadCallbacks, AdNetworkPort, AdShowCallbacks, BannerAd, InterstitialAd } from './ads.types';
import { openBackLayer } from './browserHistory';
import type { InterstitialCreativeProps } from './houseAds/HouseInterstitial';

/**
 * The web's ad network: the app's own house ads for Mivra Pro. Google Mobile Ads
 * has no web SDK, so this stand-in behaves like a network (a load takes a moment,
 * then succeeds or fails; a full-screen ad covers the app until closed) and makes
 * no request to anyone: its creatives are drawn by the app. The creatives' code
 * loads with the first request, not with the home screen.
 *
 * `webAds` (build setting, or the page's runtime setting) is "on", "off" (every
 * load fails at once) or "fail" (every load fails after the loading time).
 */

/** How long a house ad takes to load. */
const HOUSE_AD_LOAD_MS = 500;

type WebAdsMode = 'on' | 'off' | 'fail';

function webAdsMode(): WebAdsMode {
  const mode = runtimeSetting('webAds', Settings.webAds);
  return mode === 'off' || mode === 'fail' ? mode : 'on';
}

let BannerCreative: ComponentType | undefined;
let InterstitialCreative: ComponentType<InterstitialCreativeProps> | undefined;

// The creatives draw glyphs beyond home's: their paths load beside them.
async function loadBannerCreative(): Promise<void> {
  BannerCreative ??= (await Promise.all([import('./houseAds/HouseBanner'), loadGlyphs()]))[0].HouseBanner;
}

async function loadInterstitialCreative(): Promise<void> {
  InterstitialCreative ??= (await Promise.all([import('./houseAds/HouseInterstitial'), loadGlyphs()]))[0].HouseInterstitial;
}

/** One load: after the loading time (at once when ads are off) it succeeds or fails. Returns a cancel. */
function houseLoad(loadCreative: () => Promise<void>, onLoaded: () => void, onFailed: (error: unknown) => void): () => void {
  const mode = webAdsMode();
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, mode === 'off' ? 0 : HOUSE_AD_LOAD_MS);
  });
  const outcome =
    mode === 'on'
      ? Promise.all([waited, loadCreative()])
      : waited.then(() => {
          throw new Error(mode === 'off' ? 'Web ads are turned off' : 'No house ad could load');
        });
  outcome.then(
    () => {
      if (!cancelled) onLoaded();
    },
    (error: unknown) => {
      if (!cancelled) onFailed(error);
    },
  );
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

class HouseBannerAd implements BannerAd {
  loaded = false;
  private cancel: (() => void) | undefined;

  constructor(
    readonly unitId: string,
    private readonly callbacks: AdLoadCallbacks<BannerAd>,
  ) {
    makeObservable(this, { loaded: observable, release: action });
  }

  load(): void {
    this.cancel?.();
    this.cancel = houseLoad(
      loadBannerCreative,
      () => {
        runInAction(() => {
          this.loaded = true;
        });
        this.callbacks.onLoaded(this);
      },
      (error) => this.callbacks.onFailedToLoad(error),
    );
  }

  release(): void {
    this.cancel?.();
    this.loaded = false;
  }
}

const HouseBannerView = observer(function HouseBannerView({ banner }: { banner: BannerAd }) {
  if (!(banner as HouseBannerAd).loaded || !BannerCreative) return null;
  return createElement(BannerCreative);
});

interface Shown {
  ad: HouseInterstitialAd;
  callbacks: AdShowCallbacks;
  /** Gives back the history entry through which the browser's Back closes the ad, as its ✕ does. */
  releaseBack: () => void;
}

/** The full-screen ads on screen; the newest covers the others. */
class HouseScreen {
  shown: Shown[] = [];

  constructor() {
    makeObservable(this, { shown: observableShallow, open: action, remove: action });
  }

  get top(): Shown | undefined {
    return this.shown[this.shown.length - 1];
  }

  open(ad: HouseInterstitialAd, callbacks: AdShowCallbacks): void {
    this.shown.push({ ad, callbacks, releaseBack: openBackLayer(() => this.close(ad)) });
  }

  remove(ad: HouseInterstitialAd): Shown | undefined {
    const index = this.shown.findIndex((entry) => entry.ad === ad);
    const removed = index < 0 ? undefined : this.shown.splice(index, 1)[0];
    removed?.releaseBack();
    return removed;
  }

  close(ad: HouseInterstitialAd): void {
    this.remove(ad)?.callbacks.onDismissed();
  }
}

const houseScreen = new HouseScreen();

let nextAdId = 1;

class HouseInterstitialAd implements InterstitialAd {
  readonly id = nextAdId++;
  private released = false;

  show(callbacks: AdShowCallbacks): void {
    if (this.released || houseScreen.shown.some((entry) => entry.ad === this)) {
      callbacks.onFailedToShow(new Error(this.released ? 'The ad was released' : 'The ad is already showing'));
      return;
    }
    houseScreen.open(this, callbacks);
  }

  release(): void {
    this.released = true;
    houseScreen.remove(this);
  }
}

const HouseOverlay = observer(function HouseOverlay() {
  const top = houseScreen.top;
  if (!top || !InterstitialCreative) return null;
  const { ad } = top;
  return createElement(InterstitialCreative, { key: ad.id, onClose: () => houseScreen.close(ad) });
});

export const adNetwork: AdNetworkPort = {
  initialize: async () => undefined,

  createBanner: (unitId, callbacks) => new HouseBannerAd(unitId, callbacks),

  loadInterstitial(_unitId, { onLoaded, onFailedToLoad }) {
    houseLoad(loadInterstitialCreative, () => onLoaded(new HouseInterstitialAd()), onFailedToLoad);
  },

  BannerView: HouseBannerView,
  Overlay: HouseOverlay,

  // The house ads use no personal data and ask no consent: there is no choice to change.
  privacyChoicesRequired: () => false,
  showPrivacyChoices: async () => undefined,
};
