import { useCallback, useEffect, useRef } from 'react';

import * as AdController from '../service/ad_controller';
import { loadInterstitial } from '../platform/ads';
import type { LoadedInterstitial } from '../platform/ads_types';
import { logDiagnostic } from '../platform/log';

/** A screen makes the first load and at most this many retries in a row. */
const MAX_RETRIES = 3;

export interface InterstitialAdSlot {
  /** Whether a loaded ad is held right now. */
  hasAd: () => boolean;
  /**
   * Loads one full-screen ad for the screen, retrying at once after a failure; before the consent
   * answer allows ad requests, the load waits for it while the screen is open.
   */
  _createInterstitialAd: () => void;
  /** Shows the held ad; `onClosed` runs once it is dismissed or fails to show. */
  _showInterstitialAd: (onClosed: () => void) => void;
}

/** Calls into the ads SDK never break the screen: a call that throws is only logged. */
function guarded(what: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    logDiagnostic(`full-screen ad: ${what} failed`, error);
  }
}

/** The one full-screen ad a screen may hold; an ad still held when the screen closes is released. */
export function useInterstitialAd(): InterstitialAdSlot {
  const held = useRef<LoadedInterstitial | null>(null);
  const failedLoads = useRef(0);
  const closed = useRef(false);
  const stopWaiting = useRef<(() => void) | null>(null);

  const loadNow = useCallback(() => {
    let unitId: string;
    try {
      unitId = AdController.interstitialAdUnitId();
    } catch (error) {
      logDiagnostic('full-screen ad: none on this platform', error);
      return;
    }
    const onFailed = (error: unknown) => {
      held.current = null;
      failedLoads.current += 1;
      logDiagnostic(`full-screen ad: load ${failedLoads.current} failed`, error);
      if (failedLoads.current <= MAX_RETRIES && !closed.current) load();
    };
    const load = () => {
      try {
        loadInterstitial(unitId, AdController.request(), {
          onLoaded: (ad) => {
            if (closed.current) {
              guarded('release', () => ad.release());
              return;
            }
            held.current = ad;
            failedLoads.current = 0;
            guarded('immersive mode', () => ad.setImmersiveMode(true));
          },
          onFailed,
        });
      } catch (error) {
        // The SDK throws at once on a malformed request; that counts as a failed load.
        onFailed(error);
      }
    };
    load();
  }, []);

  const _createInterstitialAd = useCallback(() => {
    stopWaiting.current?.();
    stopWaiting.current = null;
    if (AdController.requestsAllowed()) {
      loadNow();
      return;
    }
    stopWaiting.current = AdController.subscribe(() => {
      if (!AdController.requestsAllowed()) return;
      stopWaiting.current?.();
      stopWaiting.current = null;
      if (!closed.current) loadNow();
    });
  }, [loadNow]);

  const _showInterstitialAd = useCallback((onClosed: () => void) => {
    const ad = held.current;
    if (!ad) {
      logDiagnostic('full-screen ad: nothing held to show');
      return;
    }
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      guarded('release', () => ad.release());
      onClosed();
    };
    const onFailedToShow = (error: unknown) => {
      logDiagnostic('full-screen ad: failed to show', error);
      finish();
    };
    held.current = null;
    try {
      ad.show({ onShown: () => {}, onDismissed: finish, onFailedToShow });
    } catch (error) {
      onFailedToShow(error);
    }
  }, []);

  const hasAd = useCallback(() => held.current !== null, []);

  useEffect(
    () => () => {
      closed.current = true;
      stopWaiting.current?.();
      const ad = held.current;
      held.current = null;
      if (ad) guarded('release', () => ad.release());
    },
    [],
  );

  return { hasAd, _createInterstitialAd, _showInterstitialAd };
}
