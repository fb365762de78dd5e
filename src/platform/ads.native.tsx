import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import type {
  AdRequestOptions,
  AdsModule,
  BannerProps,
  FullScreenHandlers,
  InterstitialLoadHandlers,
} from './ads_types';

export async function startAdService(): Promise<void> {
  await mobileAds().initialize();
}

export function loadInterstitial(
  unitId: string,
  request: AdRequestOptions,
  handlers: InterstitialLoadHandlers,
): void {
  const ad = InterstitialAd.createForAdRequest(unitId, request);
  let immersive = false;
  let released = false;
  const offs: (() => void)[] = [];
  const release = () => {
    if (released) return;
    released = true;
    offs.splice(0).forEach((off) => off());
    ad.removeAllListeners();
  };
  offs.push(
    ad.addAdEventListener(AdEventType.LOADED, () =>
      handlers.onLoaded({
        setImmersiveMode: (on) => {
          immersive = on;
        },
        show: (show: FullScreenHandlers) => {
          offs.splice(0).forEach((off) => off());
          offs.push(
            ad.addAdEventListener(AdEventType.OPENED, show.onShown),
            ad.addAdEventListener(AdEventType.CLOSED, show.onDismissed),
            ad.addAdEventListener(AdEventType.ERROR, show.onFailedToShow),
          );
          ad.show({ immersiveModeEnabled: immersive }).catch(show.onFailedToShow);
        },
        release,
      }),
    ),
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      release();
      handlers.onFailed(error);
    }),
  );
  ad.load();
}

export function Banner({ unitId, request, loaded, onLoaded, onFailed }: BannerProps) {
  return createElement(
    View,
    { style: loaded ? styles.shown : styles.hidden, pointerEvents: loaded ? 'auto' : 'none' },
    createElement(BannerAd, {
      unitId,
      size: BannerAdSize.BANNER,
      requestOptions: request,
      onAdLoaded: onLoaded,
      onAdFailedToLoad: onFailed,
    }),
  );
}

const styles = StyleSheet.create({
  shown: { width: 320, height: 50 },
  // The ad view must be mounted to load; until it has, nothing of it shows.
  hidden: { width: 320, height: 50, opacity: 0 },
});

({ startAdService, loadInterstitial, Banner }) satisfies AdsModule;
