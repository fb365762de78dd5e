import { useState } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { StyleSheet, View } from 'react-native';

import * as AdController from '../service/ad_controller';
import { useAdRequestsAllowed } from '../hook/use_ad_requests_allowed';
import { Banner } from '../platform/ads';
import { logDiagnostic } from '../platform/log';

const BANNER_WIDTH = 320;
const BANNER_HEIGHT = 50;
const BANNER_BOTTOM = 60;

type BannerState = 'loading' | 'loaded' | 'failed';

function lookUpBannerUnitId(): string | null {
  try {
    return AdController.bannerAdUnitId();
  } catch (error) {
    logDiagnostic('ads: no banner', error);
    return null;
  }
}

/**
 * The study page's banner, floating above its button bar once loaded. Nothing is drawn before the
 * consent answer allows ad requests, before it loads, after a failed load, or when the ads SDK
 * fails while drawing it. It asks with the full-screen ads' request, personalisation flag included.
 */
export function BannerSlot({ pageWidth }: { pageWidth: number }) {
  const allowed = useAdRequestsAllowed();
  const [unitId] = useState(lookUpBannerUnitId);
  const [state, setState] = useState<BannerState>('loading');
  const fail = (error: unknown) => {
    logDiagnostic('ads: banner failed', error);
    setState('failed');
  };
  if (!allowed || unitId === null || state === 'failed') return null;
  return (
    <View style={[styles.slot, { left: (pageWidth - BANNER_WIDTH) / 2 }]} pointerEvents="box-none">
      <ErrorBoundary fallback={null} onError={fail}>
        <Banner
          unitId={unitId}
          request={AdController.request()}
          loaded={state === 'loaded'}
          onLoaded={() => setState('loaded')}
          onFailed={fail}
        />
      </ErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    position: 'absolute',
    bottom: BANNER_BOTTOM,
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
  },
});
