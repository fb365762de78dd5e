import { Platform } from 'react-native';

import { startAdService } from '../platform/ads';
import type { AdRequestConfiguration, AdRequestOptions } from '../platform/ads_types';
import { appSettings } from '../platform/app_settings';
import { logDiagnostic } from '../platform/log';

const KEYWORDS = ['japan', '공부', 'jlpt', '일본어', '자격증', '한자', '학원', '인강'];

/**
 * Learners preparing an exam, from secondary school on: ads up to the teen label, and no child or
 * under-age treatment, as the app is neither directed at children nor asks anyone's age.
 */
export const AD_REQUEST_CONFIGURATION: AdRequestConfiguration = {
  maxAdContentRating: 'T',
  ageRestrictedTreatment: 'unspecified',
};

function forPlatform(android: string, ios: string): string {
  if (Platform.OS === 'android') return android;
  if (Platform.OS === 'ios') return ios;
  throw new Error('Unsupported platform');
}

function buildRequest(nonPersonalized: boolean): AdRequestOptions {
  return {
    keywords: [...KEYWORDS],
    contentUrl: appSettings.adContentUrl,
    requestNonPersonalizedAdsOnly: nonPersonalized,
  };
}

type Listener = () => void;

let sharedRequest: AdRequestOptions | undefined;
let serviceStart: Promise<void> | undefined;
let consentAllows = false;
let serviceReady = false;
const listeners = new Set<Listener>();

export function bannerAdUnitId(): string {
  return forPlatform(appSettings.bannerAdUnitIdAndroid, appSettings.bannerAdUnitIdIos);
}

export function interstitialAdUnitId(): string {
  return forPlatform(appSettings.interstitialAdUnitIdAndroid, appSettings.interstitialAdUnitIdIos);
}

/** The request every ad load uses, banner and full-screen; non-personalised until told otherwise. */
export function request(): AdRequestOptions {
  sharedRequest ??= buildRequest(true);
  return sharedRequest;
}

export function updateAdRequestAsNonPersonalized(nonPersonalized: boolean): void {
  sharedRequest = buildRequest(nonPersonalized);
}

/** Whether ads may be loaded now: consent allows requests and the SDK has started. */
export function requestsAllowed(): boolean {
  return consentAllows && serviceReady;
}

/**
 * Follows the consent answer. The first answer that allows requests sets the request
 * configuration and starts the SDK, once; loads wait until that start has settled, which the
 * returned promise does too.
 */
export function setConsentAllowsRequests(allows: boolean): Promise<void> {
  consentAllows = allows;
  if (!allows) {
    notify();
    return Promise.resolve();
  }
  serviceStart ??= startAdService(AD_REQUEST_CONFIGURATION)
    .catch((error: unknown) => logDiagnostic('ads: the SDK did not start', error))
    .then(() => {
      serviceReady = true;
    });
  return serviceStart.then(notify);
}

/** Calls `listener` whenever `requestsAllowed` may have changed; returns the unsubscribe. */
export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function notify(): void {
  listeners.forEach((listener) => listener());
}
