import type { AdRequestOptions, BannerProps, InterstitialLoadHandlers } from './ads_types';

// Builds without a native ad SDK (the browser) carry no ads; the ad unit lookup already refuses them.
export async function startAdService(): Promise<void> {}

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
