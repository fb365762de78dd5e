import type { ComponentType } from 'react';

/** What an ad request carries; an empty object is a plain request. */
export interface AdRequestOptions {
  keywords?: string[];
  contentUrl?: string;
  requestNonPersonalizedAdsOnly?: boolean;
}

/** What every ad request may carry, set once before the SDK starts. */
export interface AdRequestConfiguration {
  /** The most mature content an ad may show, by Google's digital content labels. */
  maxAdContentRating: 'G' | 'PG' | 'T' | 'MA';
  /** 'unspecified': neither directed at children nor marked as for users under the age of consent. */
  ageRestrictedTreatment: 'child' | 'teen' | 'unspecified';
}

export interface FullScreenHandlers {
  onShown: () => void;
  onDismissed: () => void;
  onFailedToShow: (error: Error) => void;
}

export interface LoadedInterstitial {
  setImmersiveMode(on: boolean): void;
  /** Shows the ad; exactly one of onDismissed / onFailedToShow follows. */
  show(handlers: FullScreenHandlers): void;
  /** Frees the ad; a second call has no effect. */
  release(): void;
}

export interface InterstitialLoadHandlers {
  onLoaded: (ad: LoadedInterstitial) => void;
  onFailed: (error: Error) => void;
}

export interface BannerProps {
  unitId: string;
  request: AdRequestOptions;
  /** Drawn only once loaded; until then it takes no visible space. */
  loaded: boolean;
  onLoaded: () => void;
  onFailed: (error: Error) => void;
}

export interface AdsModule {
  /** Sets the request configuration, then starts the SDK. */
  startAdService(configuration: AdRequestConfiguration): Promise<void>;
  /** Never throws: a failure to load, however the SDK reports it, reaches `onFailed` once. */
  loadInterstitial(
    unitId: string,
    request: AdRequestOptions,
    handlers: InterstitialLoadHandlers,
  ): void;
  Banner: ComponentType<BannerProps>;
}
