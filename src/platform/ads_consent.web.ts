import type { AdConsent, AdsConsentModule } from './ads_consent_types';

// The browser build carries no ads, so there is no consent to ask for.
const NOT_REQUIRED: AdConsent = {
  canRequestAds: true,
  personalisedAllowed: true,
  privacyOptionsRequired: false,
};

export async function lastKnownConsent(): Promise<AdConsent> {
  return NOT_REQUIRED;
}

export async function gatherConsent(): Promise<AdConsent> {
  return NOT_REQUIRED;
}

export async function showPrivacyOptions(): Promise<AdConsent> {
  return NOT_REQUIRED;
}

({ lastKnownConsent, gatherConsent, showPrivacyOptions }) satisfies AdsConsentModule;
