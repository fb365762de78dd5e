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
const AD_REQUEST_CONFIGURATION: AdRequestConfiguration = {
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

export class AdController {
  private static sharedRequest: AdRequestOptions | undefined;
  private static serviceStart: Promise<void> | undefined;
  private static consentAllows = false;
  private static serviceReady = false;
  private static readonly listeners = new Set<Listener>();

  static get bannerAdUnitId(): string {
    return forPlatform(appSettings.bannerAdUnitIdAndroid, appSettings.bannerAdUnitIdIos);
  }

  static get interstitialAdUnitId(): string {
    return forPlatform(
      appSettings.interstitialAdUnitIdAndroid,
      appSettings.interstitialAdUnitIdIos,
    );
  }

  /** The request every ad load uses, banner and full-screen; non-personalised until told otherwise. */
  static get request(): AdRequestOptions {
    AdController.sharedRequest ??= buildRequest(true);
    return AdController.sharedRequest;
  }

  static updateAdRequestAsNonPersonalized(nonPersonalized: boolean): void {
    AdController.sharedRequest = buildRequest(nonPersonalized);
  }

  /** Whether ads may be loaded now: consent allows requests and the SDK has started. */
  static get requestsAllowed(): boolean {
    return AdController.consentAllows && AdController.serviceReady;
  }

  /**
   * Follows the consent answer. The first answer that allows requests sets the request
   * configuration and starts the SDK, once; loads wait until that start has settled, which the
   * returned promise does too.
   */
  static setConsentAllowsRequests(allows: boolean): Promise<void> {
    AdController.consentAllows = allows;
    if (!allows) {
      AdController.notify();
      return Promise.resolve();
    }
    AdController.serviceStart ??= startAdService(AD_REQUEST_CONFIGURATION)
      .catch((error: unknown) => logDiagnostic('ads: the SDK did not start', error))
      .then(() => {
        AdController.serviceReady = true;
      });
    return AdController.serviceStart.then(AdController.notify);
  }

  /** Calls `listener` whenever `requestsAllowed` may have changed; returns the unsubscribe. */
  static subscribe(listener: Listener): () => void {
    AdController.listeners.add(listener);
    return () => AdController.listeners.delete(listener);
  }

  private static notify(): void {
    AdController.listeners.forEach((listener) => listener());
  }
}
