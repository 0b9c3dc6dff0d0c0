import type { ComponentType } from 'react';

export interface AdLoadCallbacks<Ad> {
  onLoaded(ad: Ad): void;
  onFailedToLoad(error: unknown): void;
}

export interface AdShowCallbacks {
  /** The user closed the ad. */
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

/** A 320 × 50 banner. Drawn by the network's `BannerView`. */
export interface BannerAd {
  readonly unitId: string;
  /** Starts loading; the outcome comes through the callbacks given at creation. */
  load(): void;
  /** Gives the ad up: its view draws nothing more and no further callback comes. */
  release(): void;
}

/** A loaded full-screen ad. */
export interface InterstitialAd {
  /** Shows it over the whole app; a released ad fails to show. */
  show(callbacks: AdShowCallbacks): void;
  release(): void;
}

export interface AdNetworkPort {
  /** Starts the network's client. Loads wait for it on their own, so calling it early only saves time. */
  initialize(): Promise<void>;
  createBanner(unitId: string, callbacks: AdLoadCallbacks<BannerAd>): BannerAd;
  /** Starts loading a full-screen ad; each call is a request of its own. */
  loadInterstitial(unitId: string, callbacks: AdLoadCallbacks<InterstitialAd>): void;
  /** Draws a banner of this network: nothing until it has loaded, nothing once released. */
  BannerView: ComponentType<{ banner: BannerAd }>;
  /** What the network draws above the whole app (the web's full-screen ads); null when the SDK draws its own. */
  Overlay: ComponentType | null;
  /**
   * The user must be able to change or withdraw their ad consent (the network's consent form
   * applies to them); false until the consent step has answered. Observable.
   */
  privacyChoicesRequired(): boolean;
  /** Shows the network's privacy options form; resolves once the user has closed it. */
  showPrivacyChoices(): Promise<void>;
}
