import type { AdConsent, AdsConsentModule } from '../../src/platform/ads_consent_types';
import { callLog } from './call_log';

/** Answers with `answer`; a set `error` rejects; a set `deferred` holds the answer back until it settles. */
export const adsConsentFake = {
  answer: { personalisedAllowed: true, privacyOptionsRequired: false } as AdConsent,
  error: null as Error | null,
  deferred: null as Promise<void> | null,
};

async function answer(step: string): Promise<AdConsent> {
  callLog.push(step);
  if (adsConsentFake.deferred) await adsConsentFake.deferred;
  if (adsConsentFake.error) throw adsConsentFake.error;
  return { ...adsConsentFake.answer };
}

export function gatherConsent(): Promise<AdConsent> {
  return answer('consent:gather');
}

export function showPrivacyOptions(): Promise<AdConsent> {
  return answer('consent:options');
}

({ gatherConsent, showPrivacyOptions }) satisfies AdsConsentModule;
