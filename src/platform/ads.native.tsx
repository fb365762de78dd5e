import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import mobileAds, {
  AdEventType,
  AgeRestrictedTreatment,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  MaxAdContentRating,
} from 'react-native-google-mobile-ads';

import type {
  AdRequestConfiguration,
  AdRequestOptions,
  AdsModule,
  BannerProps,
  FullScreenHandlers,
  InterstitialLoadHandlers,
} from './ads_types';

const AGE_TREATMENT = {
  child: AgeRestrictedTreatment.CHILD,
  teen: AgeRestrictedTreatment.TEEN,
  unspecified: AgeRestrictedTreatment.UNSPECIFIED,
} as const;

// The ads library's order: the request configuration first, then the start, whose adapters may
// already request ads.
export async function startAdService(configuration: AdRequestConfiguration): Promise<void> {
  await mobileAds().setRequestConfiguration({
    maxAdContentRating: MaxAdContentRating[configuration.maxAdContentRating],
    ageRestrictedTreatment: AGE_TREATMENT[configuration.ageRestrictedTreatment],
  });
  await mobileAds().initialize();
}

const asError = (error: unknown): Error =>
  error instanceof Error ? error : new Error(String(error));

/** Runs `handler` at most once, whichever channel reports first. */
function once<T>(handler: (value: T) => void): (value: T) => void {
  let done = false;
  return (value) => {
    if (done) return;
    done = true;
    handler(value);
  };
}

// The SDK reports failures three ways (a synchronous throw, a rejected promise, an ERROR event);
// each of them reaches the caller through its handlers, once.
export function loadInterstitial(
  unitId: string,
  request: AdRequestOptions,
  handlers: InterstitialLoadHandlers,
): void {
  let ad: InterstitialAd;
  try {
    ad = InterstitialAd.createForAdRequest(unitId, request);
  } catch (error) {
    handlers.onFailed(asError(error));
    return;
  }
  let immersive = false;
  const offs: (() => void)[] = [];
  const removeListeners = () => offs.splice(0).forEach((off) => off());
  const release = () => {
    removeListeners();
    ad.destroy();
  };

  const show = (outcome: FullScreenHandlers) => {
    const settle = once((report: () => void) => report());
    const failedToShow = (error: unknown) => settle(() => outcome.onFailedToShow(asError(error)));
    try {
      removeListeners();
      offs.push(
        ad.addAdEventListener(AdEventType.OPENED, () => outcome.onShown()),
        ad.addAdEventListener(AdEventType.CLOSED, () => settle(() => outcome.onDismissed())),
        ad.addAdEventListener(AdEventType.ERROR, failedToShow),
      );
      ad.show({ immersiveModeEnabled: immersive }).catch(failedToShow);
    } catch (error) {
      failedToShow(error);
    }
  };

  const failedToLoad = once((error: unknown) => {
    release();
    handlers.onFailed(asError(error));
  });
  offs.push(
    ad.addAdEventListener(AdEventType.LOADED, () =>
      handlers.onLoaded({
        setImmersiveMode: (on) => {
          immersive = on;
        },
        show,
        release,
      }),
    ),
    ad.addAdEventListener(AdEventType.ERROR, failedToLoad),
  );
  try {
    ad.load();
  } catch (error) {
    failedToLoad(error);
  }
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
