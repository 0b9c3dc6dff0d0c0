/*
 * Drives AdHelper against fakes of the ad network, the log, the random source, storage and links,
 * all put in through overridePorts. The fake network answers nothing by itself: it keeps the
 * callbacks AdHelper hands over, and a test fires them in the order it wants to study. AdHelper's
 * state is static and so outlives a test, which is why it is reset by hand before each one. The
 * prompt tests add fake timers and stored preferences, and read the outcome from dialogStore and
 * the stored text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { dialogStore } from '@/CustomWidgets/dialogStore';
import type { AdLoadCallbacks, AdNetworkPort, AdShowCallbacks, BannerAd, InterstitialAd } from '@/platform/ads.types';
import { overridePorts, resetPorts } from '@/platform/ports';
import { preferences } from '@/platform/preferences';
import { AdHelper, upgradePromptPiece } from '@/Constants/AdHelper';
import { Settings } from '@/Constants/Settings';
import { MemoryStorage } from '@/platform/__tests__/memoryStorage';
import { UPGRADE_SEEN_KEY, UPGRADE_SILENCED_KEY } from '@/platform/storedKeys';
import { secondaryUi } from '@/screens';

/** A network whose loads the test completes by hand. */
function fakeNetwork() {
  const banners: (BannerAd & { callbacks: AdLoadCallbacks<BannerAd>; loads: number; released: boolean })[] = [];
  const requests: { unitId: string; callbacks: AdLoadCallbacks<InterstitialAd> }[] = [];
  const port: AdNetworkPort = {
    initialize: async () => undefined,
    createBanner(unitId, callbacks) {
      const banner = {
        unitId,
        callbacks,
        loads: 0,
        released: false,
        load() {
          banner.loads += 1;
        },
        release() {
          banner.released = true;
        },
      };
      banners.push(banner);
      return banner;
    },
    loadInterstitial(unitId, callbacks) {
      requests.push({ unitId, callbacks });
    },
    BannerView: () => null,
    Overlay: null,
    privacyChoicesRequired: () => false,
    showPrivacyChoices: async () => undefined,
  };
  return { port, banners, requests };
}

/**
 * Showing only records the callbacks, so the ad stays open until the test reports a dismissal or a
 * failure.
 */
function fakeInterstitial() {
  const ad = {
    shows: [] as AdShowCallbacks[],
    released: false,
    show(callbacks: AdShowCallbacks) {
      ad.shows.push(callbacks);
    },
    release() {
      ad.released = true;
    },
  };
  return ad;
}

const log = { info: jest.fn(), error: jest.fn() };
let network: ReturnType<typeof fakeNetwork>;
/**
 * Results for nextInt, taken from the front; once the list is empty every draw is 0, which makes
 * AdHelper show the ad at once.
 */
let draws: number[];

beforeEach(() => {
  network = fakeNetwork();
  draws = [];
  // The closure looks up draws at call time, so a test may assign a new list after this hook has
  // run.
  overridePorts({ ads: network.port, log, random: { nextInt: () => draws.shift() ?? 0 } });
  // Nothing in AdHelper sets isAdLoaded back to false, so without this a loaded banner in one test
  // would leak into the next.
  runInAction(() => {
    AdHelper.bannerAd = undefined;
    AdHelper.isAdLoaded = false;
    AdHelper.interstitialAd = undefined;
  });
  log.info.mockClear();
});
afterEach(() => resetPorts());

describe('the banner', () => {
  it('is created with its unit id and starts loading; loaded, it marks the slot for good', () => {
    AdHelper.initBannerAd();
    const [banner] = network.banners;
    expect(banner.unitId).toBe(Settings.bannerAdUnitId);
    expect(banner.loads).toBe(1);
    expect(AdHelper.bannerAd).toBe(banner);
    expect(AdHelper.isAdLoaded).toBe(false);

    banner.callbacks.onLoaded(banner);
    expect(AdHelper.isAdLoaded).toBe(true);
  });

  it('that fails is released and leaves the slot empty', () => {
    AdHelper.initBannerAd();
    const [banner] = network.banners;
    banner.callbacks.onFailedToLoad(new Error('no fill'));
    expect(banner.released).toBe(true);
    expect(AdHelper.isAdLoaded).toBe(false);
  });

  it('is replaced by a later one, which may fail while the slot stays marked', () => {
    AdHelper.initBannerAd();
    const [first] = network.banners;
    first.callbacks.onLoaded(first);
    // The new banner takes the field before the old one is released. isAdLoaded stays true through
    // both the swap and the failure below, as only a load writes it.
    AdHelper.initBannerAd();
    const second = network.banners[1];
    expect(first.released).toBe(true);
    expect(AdHelper.bannerAd).toBe(second);
    second.callbacks.onFailedToLoad(new Error('offline'));
    expect(second.released).toBe(true);
    expect(AdHelper.isAdLoaded).toBe(true);
  });
});

describe('the full-screen ad', () => {
  it.each([
    { draw: 0, shown: true },
    { draw: 1, shown: false },
  ])('loaded with draw $draw: kept, shown=$shown, the draw logged', ({ draw, shown }) => {
    draws = [draw];
    AdHelper.createInterstitialAd();
    expect(network.requests).toHaveLength(1);
    expect(network.requests[0].unitId).toBe(Settings.interstitialAdUnitId);
    expect(AdHelper.interstitialAd).toBeUndefined();

    const ad = fakeInterstitial();
    network.requests[0].callbacks.onLoaded(ad);
    expect(AdHelper.interstitialAd).toBe(ad);
    expect(ad.shows).toHaveLength(shown ? 1 : 0);
    expect(log.info).toHaveBeenCalledWith(expect.any(String), draw);
  });

  it('that fails to load leaves none kept, and showing then does nothing', () => {
    // Draw 1 keeps the ad unshown, so the zero shows at the end can only mean that the later call
    // did nothing.
    draws = [1];
    AdHelper.createInterstitialAd();
    const kept = fakeInterstitial();
    network.requests[0].callbacks.onLoaded(kept);
    AdHelper.createInterstitialAd();
    network.requests[1].callbacks.onFailedToLoad(new Error('offline'));
    expect(AdHelper.interstitialAd).toBeUndefined();
    AdHelper.showInterstitialAd();
    expect(kept.shows).toHaveLength(0);
  });

  it('is released once dismissed or when it cannot show, and stays the kept ad', () => {
    for (const outcome of ['onDismissed', 'onFailedToShow'] as const) {
      AdHelper.createInterstitialAd();
      const ad = fakeInterstitial();
      // With no draws queued the draw is 0 and the ad is shown during onLoaded, so shows[0] exists
      // below. Requests pile up over the two passes, hence the last one.
      network.requests.at(-1)!.callbacks.onLoaded(ad);
      expect(ad.released).toBe(false);
      if (outcome === 'onDismissed') ad.shows[0].onDismissed();
      else ad.shows[0].onFailedToShow(new Error('busy'));
      expect(ad.released).toBe(true);
      expect(AdHelper.interstitialAd).toBe(ad);
    }
  });

  it('each request is independent: every load makes its own draw, the latest loaded is kept', () => {
    // Draws are used up in order of loading, not of request: the third request loads first and
    // takes 0 (shown), the first takes 1 (not shown), the fourth fails and takes none, the second
    // takes 0 (shown). That gives 1, 0, 1.
    draws = [0, 1, 0];
    AdHelper.createInterstitialAd();
    AdHelper.createInterstitialAd();
    AdHelper.createInterstitialAd();
    AdHelper.createInterstitialAd();
    expect(network.requests).toHaveLength(4);
    const ads = [fakeInterstitial(), fakeInterstitial(), fakeInterstitial()];
    network.requests[2].callbacks.onLoaded(ads[0]);
    network.requests[0].callbacks.onLoaded(ads[1]);
    network.requests[3].callbacks.onFailedToLoad(new Error('no fill'));
    network.requests[1].callbacks.onLoaded(ads[2]);
    expect(ads.map((ad) => ad.shows.length)).toEqual([1, 0, 1]);
    expect(AdHelper.interstitialAd).toBe(ads[2]);
  });
});

describe('the upgrade prompt', () => {
  // The dialog's code comes with the rest of the app's pages: loaded once, up front.
  beforeAll(() => secondaryUi.load(), 60_000);

  const links = { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) };
  const stored: Record<string, string> = {};
  const storage = new MemoryStorage(stored);

  beforeEach(async () => {
    jest.useFakeTimers();
    // Emptied in place, because the storage was built on this very object and the tests read and
    // seed it directly.
    for (const key of Object.keys(stored)) delete stored[key];
    overridePorts({ storage, links });
    // Must follow the override and the emptying, so that preferences are read from the cleared
    // storage.
    await preferences.load();
    dialogStore.close();
  });
  afterEach(() => jest.useRealTimers());

  /** Opens a prompt-capable screen once: the prompt's wait and its lazy parts complete. */
  async function openScreen() {
    AdHelper.upgradeToProDialog();
    // upgradeToProDialog returns nothing to await, so its 1 ms wait is run out here on the fake
    // clock.
    await jest.runAllTimersAsync();
    // Fake timers replace the global setImmediate; the real one gives pending work a true turn of
    // the event loop before the test looks at the result.
    await new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));
  }

  function press(label: string) {
    render(<>{dialogStore.current?.actions}</>);
    fireEvent.press(screen.getByLabelText(label));
  }

  it('marks on the first opening, prompts on later ones, and "Don\'t show again" silences it', async () => {
    await openScreen();
    expect(dialogStore.current).toBeNull();
    // Preferences persist as JSON text, which is why the quotes are part of the stored value.
    expect(stored).toEqual({ [UPGRADE_SEEN_KEY]: '"done"' });

    await openScreen();
    expect(dialogStore.current?.label).toBe('Upgrade to Pro');
    render(
      <>
        {dialogStore.current?.title}
        {dialogStore.current?.body}
        {dialogStore.current?.actions}
      </>,
    );
    expect(screen.getByText('Upgrade to Pro')).toBeTruthy();
    expect(screen.getByText('Use Mivra without ads')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      "Don't show again",
      'Upgrade',
      'Back',
    ]);

    press('Back');
    expect(dialogStore.current).toBeNull();
    expect(stored[UPGRADE_SILENCED_KEY]).toBeUndefined();

    await openScreen();
    press('Upgrade');
    await jest.runAllTimersAsync();
    expect(links.open).toHaveBeenCalledWith(Settings.proAppUrl);
    // Upgrade leaves the dialog open, so the next press acts on the same one.
    expect(dialogStore.current?.label).toBe('Upgrade to Pro');

    press("Don't show again");
    expect(dialogStore.current).toBeNull();
    expect(stored[UPGRADE_SILENCED_KEY]).toBe('"done"');

    // Also after a restart: the store is read again from what was persisted.
    await preferences.load();
    await openScreen();
    expect(dialogStore.current).toBeNull();
  });

  it('whose code fails to load is logged, and shows at the next opening', async () => {
    overridePorts({ log });
    stored[UPGRADE_SEEN_KEY] = '"done"';
    await preferences.load();
    const failure = new Error('piece unavailable');
    upgradePromptPiece.supply({ load: () => Promise.reject(failure), loaded: () => undefined });
    try {
      await openScreen();
    } finally {
      // The piece is held at module level; it is put back even when the opening throws, so that
      // the second opening and later tests get the real dialog.
      upgradePromptPiece.supply(secondaryUi);
    }
    expect(dialogStore.current).toBeNull();
    expect(log.error).toHaveBeenCalledWith('The upgrade prompt could not be shown', failure);

    // The failed attempt wrote no mark, so this opening passes the same two checks and loads the
    // piece again.
    await openScreen();
    expect(dialogStore.current?.label).toBe('Upgrade to Pro');
  });

  it('an empty mark counts as absent', async () => {
    stored[UPGRADE_SEEN_KEY] = '""';
    await preferences.load();
    await openScreen();
    expect(dialogStore.current).toBeNull();
    expect(stored[UPGRADE_SEEN_KEY]).toBe('"done"');
  });
});
