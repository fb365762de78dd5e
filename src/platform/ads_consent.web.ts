import type { AdConsent, AdsConsentModule } from './ads_consent_types';

// The browser build carries no ads, so there is no consent to ask for.
const NOT_REQUIRED: AdConsent = { personalisedAllowed: true, privacyOptionsRequired: false };

export async function gatherConsent(): Promise<AdConsent> {
  return NOT_REQUIRED;
}

export async function showPrivacyOptions(): Promise<AdConsent> {
  return NOT_REQUIRED;
}

({ gatherConsent, showPrivacyOptions }) satisfies AdsConsentModule;
