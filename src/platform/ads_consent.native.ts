import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import type { AdConsent, AdsConsentModule } from './ads_consent_types';

// Google's User Messaging Platform, as the ads library ships it.
async function answerOf(info: AdsConsentInfo): Promise<AdConsent> {
  const privacyOptionsRequired =
    info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
  if (!info.canRequestAds) return { personalisedAllowed: false, privacyOptionsRequired };
  if (info.status === AdsConsentStatus.NOT_REQUIRED) {
    return { personalisedAllowed: true, privacyOptionsRequired };
  }
  if (info.status !== AdsConsentStatus.OBTAINED) {
    return { personalisedAllowed: false, privacyOptionsRequired };
  }
  // Personalised ads need consent to store on the device, to build a profile and to use it.
  const choices = await AdsConsent.getUserChoices();
  return {
    personalisedAllowed:
      choices.storeAndAccessInformationOnDevice &&
      choices.createAPersonalisedAdsProfile &&
      choices.selectPersonalisedAds,
    privacyOptionsRequired,
  };
}

export async function gatherConsent(): Promise<AdConsent> {
  return answerOf(await AdsConsent.gatherConsent());
}

export async function showPrivacyOptions(): Promise<AdConsent> {
  return answerOf(await AdsConsent.showPrivacyOptionsForm());
}

({ gatherConsent, showPrivacyOptions }) satisfies AdsConsentModule;
