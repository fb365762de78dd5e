import type {
  AdRequestConfiguration,
  AdRequestOptions,
  AdsModule,
  BannerProps,
  InterstitialLoadHandlers,
} from './ads_types';

// The browser build carries no ads; the ad unit lookup already refuses them.
export async function startAdService(_configuration: AdRequestConfiguration): Promise<void> {}

export function loadInterstitial(
  _unitId: string,
  _request: AdRequestOptions,
  handlers: InterstitialLoadHandlers,
): void {
  handlers.onFailed(new Error('Unsupported platform'));
}

export function Banner(_props: BannerProps) {
  return null;
}

({ startAdService, loadInterstitial, Banner }) satisfies AdsModule;
