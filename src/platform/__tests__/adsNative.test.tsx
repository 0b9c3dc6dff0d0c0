/**
 * The phone's ad network adapter against the ad library's own interface: the consent step
 * (AdsConsent), the SDK's start, full-screen ads and the banner view, as the module exposes them.
 */
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

type Sdk = typeof GoogleMobileAds;
type AdsConsentInfo = GoogleMobileAds.AdsConsentInfo;
type Listener = (payload?: unknown) => void;

/**
 * The steps in the order they ran. The fakes share this one array, so a test can compare calls
 * made on different objects.
 */
const mockOrder: string[] = [];
const info = (canRequestAds: boolean, privacyOptions = 'NOT_REQUIRED') =>
  ({ canRequestAds, privacyOptionsRequirementStatus: privacyOptions }) as AdsConsentInfo;
/**
 * By default consent is granted and no privacy options are needed; a test overrides single answers
 * with the `Once` variants.
 */
const mockConsent = {
  gatherConsent: jest.fn(async () => {
    mockOrder.push('consent');
    return info(true);
  }),
  getConsentInfo: jest.fn(async () => info(true)),
  showPrivacyOptionsForm: jest.fn(async () => info(true)),
};
const mockInitialize = jest.fn(async () => {
  mockOrder.push('initialize');
  return [];
});
/** The full-screen ads the adapter created, with the listeners it gave them. */
const mockInterstitials: { unitId: string; listeners: Map<string, Listener>; load: jest.Mock; show: jest.Mock }[] = [];
const mockBannerProps: Record<string, unknown>[] = [];

// The module's shape, checked against its own types (a change of the library's interface fails here).
const surface: {
  AdsConsent: Pick<Sdk['AdsConsent'], 'gatherConsent' | 'getConsentInfo' | 'showPrivacyOptionsForm'>;
  default: () => Pick<ReturnType<Sdk['default']>, 'initialize'>;
} = { AdsConsent: mockConsent, default: () => ({ initialize: mockInitialize }) };

// Jest hoists this call above the constants, and lets the factory refer to them because their
// names start with `mock`. The factory runs only when the adapter is required in beforeEach, by
// which time they are initialised.
jest.mock('react-native-google-mobile-ads', () => {
  // The real event names, so the listeners sit under the library's own keys and a test can fire
  // them as 'loaded' or 'closed'.
  const { AdEventType } = jest.requireActual('react-native-google-mobile-ads/src/AdEventType');
  return {
    __esModule: true,
    AdsConsent: mockConsent,
    default: () => ({ initialize: mockInitialize }),
    AdEventType,
    InterstitialAd: {
      createForAdRequest: (unitId: string) => {
        mockOrder.push('request');
        const listeners = new Map<string, Listener>();
        const ad = {
          unitId,
          listeners,
          load: jest.fn(),
          show: jest.fn(async () => undefined),
          addAdEventListener: (type: string, listener: Listener) => {
            // One listener per event type: a second one for the same type would replace the first.
            listeners.set(type, listener);
            return () => listeners.delete(type);
          },
          removeAllListeners: () => listeners.clear(),
        };
        mockInterstitials.push(ad);
        return ad;
      },
    },
    BannerAd: (props: Record<string, unknown>) => {
      // Draws nothing and keeps the props of each render, so a test can read them and call the
      // load callback itself.
      mockBannerProps.push(props);
      return null;
    },
  };
});

let errors: jest.SpyInstance;
let adNetwork: typeof import('@/platform/ads').adNetwork;
let testing: typeof import('@testing-library/react-native/pure');

beforeEach(() => {
  // A fresh adapter each time (the SDK and the consent answer are kept per run of the app),
  // drawn by the same React as its own.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    adNetwork = require('@/platform/ads').adNetwork;
    // The pure entry registers no automatic cleanup, which is why afterEach calls it.
    testing = require('@testing-library/react-native/pure');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Emptied in place: the fakes keep hold of these same arrays across the fresh module registries.
  mockOrder.length = 0;
  mockInterstitials.length = 0;
  mockBannerProps.length = 0;
  jest.clearAllMocks();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  testing.cleanup();
  jest.restoreAllMocks();
});

/**
 * A zero timeout fires after the pending promise callbacks, so the chain of consent, start and
 * request has run by then; act also applies the state updates it causes.
 */
const settle = () => testing.act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function loadInterstitial() {
  const callbacks = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
  adNetwork.loadInterstitial('unit-1', callbacks);
  return callbacks;
}

test('consent first, then the SDK starts, then ads are requested', async () => {
  expect(surface.AdsConsent).toBe(mockConsent);
  const callbacks = loadInterstitial();
  await settle();
  expect(mockOrder).toEqual(['consent', 'initialize', 'request']);
  const [ad] = mockInterstitials;
  expect(ad.unitId).toBe('unit-1');
  expect(ad.load).toHaveBeenCalledTimes(1);

  ad.listeners.get('loaded')?.();
  expect(callbacks.onLoaded).toHaveBeenCalledTimes(1);
  const onDismissed = jest.fn();
  // The first argument of the first onLoaded call is the loaded ad, which is shown through the
  // adapter and not through the fake directly.
  callbacks.onLoaded.mock.calls[0][0].show({ onDismissed, onFailedToShow: jest.fn() });
  expect(ad.show).toHaveBeenCalledTimes(1);
  ad.listeners.get('closed')?.();
  expect(onDismissed).toHaveBeenCalledTimes(1);
});

test('a failed consent step is logged and ads go on with the last consent', async () => {
  // The rejection replaces the implementation that records 'consent' for one call, so that step is
  // absent from the order below. getConsentInfo still grants, and the SDK starts.
  mockConsent.gatherConsent.mockRejectedValueOnce(new Error('offline'));
  loadInterstitial();
  await settle();
  expect(errors).toHaveBeenCalledWith('Ad consent could not be gathered', expect.any(Error));
  expect(mockOrder).toEqual(['initialize', 'request']);
});

test('without consent to request ads the SDK never starts, loads fail, and the form is not asked again', async () => {
  // gatherConsent still resolves with a granting answer here, so the refusal comes from
  // getConsentInfo alone. It is set for more than one call because two loads follow.
  mockConsent.getConsentInfo.mockResolvedValue(info(false));
  const first = loadInterstitial();
  await settle();
  const second = loadInterstitial();
  await settle();
  expect(mockInitialize).not.toHaveBeenCalled();
  expect(mockInterstitials).toHaveLength(0);
  expect(first.onFailedToLoad).toHaveBeenCalledTimes(1);
  expect(second.onFailedToLoad).toHaveBeenCalledTimes(1);
  expect(mockConsent.gatherConsent).toHaveBeenCalledTimes(1);
  // clearAllMocks forgets calls but keeps implementations, so the granting answer is put back for
  // the tests after this one.
  mockConsent.getConsentInfo.mockResolvedValue(info(true));
});

test("the banner is the library's own view, of the standard size, reporting its load", async () => {
  const callbacks = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
  const banner = adNetwork.createBanner('banner-1', callbacks);
  banner.load();
  await settle();
  testing.render(<adNetwork.BannerView banner={banner} />);
  // No 'request' here: only the fake interstitial records that step.
  expect(mockOrder).toEqual(['consent', 'initialize']);
  const props = mockBannerProps.at(-1) as { unitId: string; size: string; onAdLoaded: () => void };
  expect(props).toMatchObject({ unitId: 'banner-1', size: 'BANNER' });
  props.onAdLoaded();
  expect(callbacks.onLoaded).toHaveBeenCalledWith(banner);
});

describe('privacy choices', () => {
  it.each([
    ['the consent form applies', 'REQUIRED', true],
    ['it does not', 'NOT_REQUIRED', false],
    ['the status is unknown', 'UNKNOWN', false],
  ])('are offered once consent is known when %s', async (_name, status, offered) => {
    mockConsent.getConsentInfo.mockResolvedValueOnce(info(true, status));
    // Before the first ad request no consent status has been read, so the answer is false even in
    // the 'REQUIRED' row.
    expect(adNetwork.privacyChoicesRequired()).toBe(false);
    loadInterstitial();
    await settle();
    expect(adNetwork.privacyChoicesRequired()).toBe(offered);
  });

  it("open the network's privacy options form, whose answer is kept", async () => {
    mockConsent.getConsentInfo.mockResolvedValueOnce(info(true, 'REQUIRED'));
    loadInterstitial();
    await settle();
    // The status goes from 'REQUIRED' to 'NOT_REQUIRED' through the form, so the choices are no
    // longer offered.
    mockConsent.showPrivacyOptionsForm.mockResolvedValueOnce(info(false, 'NOT_REQUIRED'));
    await adNetwork.showPrivacyChoices();
    expect(mockConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(adNetwork.privacyChoicesRequired()).toBe(false);
  });

  it('consent given there starts the SDK at the next request, without asking through the first form again', async () => {
    mockConsent.getConsentInfo.mockResolvedValueOnce(info(false, 'REQUIRED'));
    const refused = loadInterstitial();
    await settle();
    expect(refused.onFailedToLoad).toHaveBeenCalledTimes(1);
    mockConsent.showPrivacyOptionsForm.mockResolvedValueOnce(info(true, 'REQUIRED'));
    await adNetwork.showPrivacyChoices();
    loadInterstitial();
    await settle();
    // The refused load contributed only 'consent'; 'initialize' and 'request' come from the second
    // load, after the form granted consent.
    expect(mockOrder).toEqual(['consent', 'initialize', 'request']);
    expect(mockConsent.gatherConsent).toHaveBeenCalledTimes(1);
    // getConsentInfo would by now answer with its default, 'NOT_REQUIRED', so true can only come
    // from the form's own answer.
    expect(adNetwork.privacyChoicesRequired()).toBe(true);
  });
});
