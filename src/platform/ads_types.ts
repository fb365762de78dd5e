import type { ComponentType } from 'react';

/** What an ad request carries; an empty object is a plain request. */
export interface AdRequestOptions {
  keywords?: string[];
  contentUrl?: string;
  requestNonPersonalizedAdsOnly?: boolean;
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
  startAdService(): Promise<void>;
  /** Never throws: a failure to load, however the SDK reports it, reaches `onFailed` once. */
  loadInterstitial(
    unitId: string,
    request: AdRequestOptions,
    handlers: InterstitialLoadHandlers,
  ): void;
  Banner: ComponentType<BannerProps>;
}
