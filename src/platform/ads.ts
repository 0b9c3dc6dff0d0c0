import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement, type ComponentType } from 'react';
import type { BannerAdProps } from 'react-native-google-mobile-ads';
import { gatherAdsConsent, showPrivacyOptions, type ConsentAnswer } from './adsConsent';
import { consoleLog } from './log';
import type { AdLoadCallbacks, AdNetworkPort, BannerAd, InterstitialAd } from './ads.types';

/**
 * The ad network: banners and full-screen (interstitial) ads. ads.types.ts has the
 * port, this file the phones' network over Google Mobile Ads, ads.web.ts the web's,
 * a house-ad network of the app's own (the SDK has no web version, and the web
 * bundle never includes this file). Every callback arrives later, on the event
 * loop, never inside the call that started the load.
 */

type Sdk = typeof import('react-native-google-mobile-ads');

let sdk: Promise<Sdk> | undefined;
/** Asked once per run: the consent form is never shown again in the middle of a tool action. */
let consent: Promise<ConsentAnswer> | undefined;
/** The last consent answer's `privacyChoicesRequired`. */
const privacyChoices = observable.box(false);

function keepAnswer(answer: ConsentAnswer): ConsentAnswer {
  runInAction(() => privacyChoices.set(answer.privacyChoicesRequired));
  return answer;
}

/**
 * The SDK, loaded and initialised once, on the first call, after the consent step; without
 * consent to request ads it does not start, and every load fails.
 */
function loadSdk(): Promise<Sdk> {
  if (!sdk) {
    sdk = (async () => {
      const module = await import('react-native-google-mobile-ads');
      consent ??= gatherAdsConsent(module.AdsConsent, consoleLog).then(keepAnswer);
      if (!(await consent).canRequestAds) throw new Error('No consent to request ads');
      await module.default().initialize();
      return module;
    })();
    // A failed start (a build without the native module) is tried again by the next request.
    sdk.catch(() => {
      sdk = undefined;
    });
  }
  return sdk;
}

/**
 * The SDK draws a banner through its own view, which loads when it is mounted:
 * `load()` fetches that view and lets `BannerView` mount it.
 */
class SdkBanner implements BannerAd {
  View: ComponentType<BannerAdProps> | null = null;
  private released = false;

  constructor(
    readonly unitId: string,
    readonly callbacks: AdLoadCallbacks<BannerAd>,
  ) {
    makeObservable<SdkBanner, 'setView'>(this, { View: observableRef, setView: action, release: action });
  }

  load(): void {
    loadSdk().then(
      (module) => this.setView(module.BannerAd as ComponentType<BannerAdProps>),
      (error: unknown) => {
        if (!this.released) this.callbacks.onFailedToLoad(error);
      },
    );
  }

  release(): void {
    this.released = true;
    this.View = null;
  }

  private setView(View: ComponentType<BannerAdProps>): void {
    if (!this.released) this.View = View;
  }
}

const SdkBannerView = observer(function SdkBannerView({ banner }: { banner: BannerAd }) {
  const ad = banner as SdkBanner;
  if (!ad.View) return null;
  return createElement(ad.View, {
    unitId: ad.unitId,
    size: 'BANNER',
    onAdLoaded: () => ad.callbacks.onLoaded(ad),
    onAdFailedToLoad: (error: Error) => ad.callbacks.onFailedToLoad(error),
  });
});

/** Google Mobile Ads. The SDK loads with the first request, so start-up does not carry it. */
export const adNetwork: AdNetworkPort = {
  initialize: async () => {
    await loadSdk();
  },

  createBanner: (unitId, callbacks) => new SdkBanner(unitId, callbacks),

  loadInterstitial(unitId, { onLoaded, onFailedToLoad }) {
    loadSdk()
      .then(({ InterstitialAd: SdkInterstitial, AdEventType }) => {
        const ad = SdkInterstitial.createForAdRequest(unitId);
        const stopLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
          stopLoaded();
          stopError();
          onLoaded(shownAs(ad, AdEventType));
        });
        const stopError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
          stopLoaded();
          stopError();
          onFailedToLoad(error);
        });
        ad.load();
      })
      .catch(onFailedToLoad);
  },

  BannerView: SdkBannerView,
  Overlay: null,

  privacyChoicesRequired: () => privacyChoices.get(),
  showPrivacyChoices: async () => {
    const { AdsConsent } = await import('react-native-google-mobile-ads');
    // The new answer counts from the next request on: consent given now starts the SDK then.
    consent = Promise.resolve(keepAnswer(await showPrivacyOptions(AdsConsent)));
  },
};

type SdkInterstitialAd = ReturnType<Sdk['InterstitialAd']['createForAdRequest']>;

function shownAs(ad: SdkInterstitialAd, AdEventType: Sdk['AdEventType']): InterstitialAd {
  let released = false;
  return {
    show({ onDismissed, onFailedToShow }) {
      if (released) {
        onFailedToShow(new Error('The ad was released'));
        return;
      }
      ad.removeAllListeners();
      ad.addAdEventListener(AdEventType.CLOSED, onDismissed);
      ad.addAdEventListener(AdEventType.ERROR, onFailedToShow);
      try {
        ad.show().catch(onFailedToShow);
      } catch (error) {
        onFailedToShow(error);
      }
    },
    release() {
      released = true;
      ad.removeAllListeners();
    },
  };
}
