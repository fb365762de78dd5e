import { Platform } from 'react-native';

import type { AdRequestOptions } from '../platform/ads_types';
import { appSettings } from '../platform/app_settings';

const KEYWORDS = ['japan', '공부', 'jlpt', '일본어', '자격증', '한자', '학원', '인강'];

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

export class AdController {
  private static sharedRequest: AdRequestOptions | undefined;

  static get bannerAdUnitId(): string {
    return forPlatform(appSettings.bannerAdUnitIdAndroid, appSettings.bannerAdUnitIdIos);
  }

  static get interstitialAdUnitId(): string {
    return forPlatform(
      appSettings.interstitialAdUnitIdAndroid,
      appSettings.interstitialAdUnitIdIos,
    );
  }

  /** The request every interstitial load uses; non-personalised until told otherwise. */
  static get request(): AdRequestOptions {
    AdController.sharedRequest ??= buildRequest(true);
    return AdController.sharedRequest;
  }

  static updateAdRequestAsNonPersonalized(nonPersonalized: boolean): void {
    AdController.sharedRequest = buildRequest(nonPersonalized);
  }
}
