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
  const { canRequestAds } = info;
  if (!canRequestAds) return { canRequestAds, personalisedAllowed: false, privacyOptionsRequired };
  if (info.status === AdsConsentStatus.NOT_REQUIRED) {
    return { canRequestAds, personalisedAllowed: true, privacyOptionsRequired };
  }
  if (info.status !== AdsConsentStatus.OBTAINED) {
    return { canRequestAds, personalisedAllowed: false, privacyOptionsRequired };
  }
  // Personalised ads need consent to store on the device, to build a profile and to use it.
  const choices = await AdsConsent.getUserChoices();
  return {
    canRequestAds,
    personalisedAllowed:
      choices.storeAndAccessInformationOnDevice &&
      choices.createAPersonalisedAdsProfile &&
      choices.selectPersonalisedAds,
    privacyOptionsRequired,
  };
}

export async function lastKnownConsent(): Promise<AdConsent> {
  return answerOf(await AdsConsent.getConsentInfo());
}

export async function gatherConsent(): Promise<AdConsent> {
  return answerOf(await AdsConsent.gatherConsent());
}

export async function showPrivacyOptions(): Promise<AdConsent> {
  return answerOf(await AdsConsent.showPrivacyOptionsForm());
}

({ lastKnownConsent, gatherConsent, showPrivacyOptions }) satisfies AdsConsentModule;
