import type { AdsConsentInfo, AdsConsentInterface, AdsConsentPrivacyOptionsRequirementStatus } from 'react-native-google-mobile-ads';
import type { LogPort } from './log';

/** The part of the ad library's consent API (Google's User Messaging Platform) the app uses. */
export type AdsConsentApi = Pick<AdsConsentInterface, 'gatherConsent' | 'getConsentInfo' | 'showPrivacyOptionsForm'>;

/** What the consent step answered. */
export interface ConsentAnswer {
  /** Ads may be requested. */
  canRequestAds: boolean;
  /** The consent form applies to this user, who must be able to change or withdraw their consent. */
  privacyChoicesRequired: boolean;
}

const REQUIRED: `${AdsConsentPrivacyOptionsRequirementStatus.REQUIRED}` = 'REQUIRED';

const answerOf = (info: AdsConsentInfo): ConsentAnswer => ({
  canRequestAds: info.canRequestAds,
  privacyChoicesRequired: `${info.privacyOptionsRequirementStatus}` === REQUIRED,
});

/**
 * The consent step before the ad SDK starts: the consent information is brought up to date
 * and, where the law asks for it (the EEA and the UK), the ad network's consent form is shown
 * and answered. Whether ads may then be requested is the network's own answer: after a failed
 * step it is the consent of the last session; what the user chose (personalised or not) is
 * passed to the ads by the SDK itself. Failures go to the log and the app goes on.
 */
export async function gatherAdsConsent(consent: AdsConsentApi, log: LogPort): Promise<ConsentAnswer> {
  try {
    await consent.gatherConsent();
  } catch (error) {
    log.error('Ad consent could not be gathered', error);
  }
  try {
    const answer = answerOf(await consent.getConsentInfo());
    if (!answer.canRequestAds) log.info('Ads are not requested: no consent');
    return answer;
  } catch (error) {
    log.error('Ad consent could not be read', error);
    return { canRequestAds: false, privacyChoicesRequired: false };
  }
}

/** The network's privacy options form, where the user changes or withdraws their consent; resolves once it is closed. */
export async function showPrivacyOptions(consent: AdsConsentApi): Promise<ConsentAnswer> {
  return answerOf(await consent.showPrivacyOptionsForm());
}
