import { useState } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { StyleSheet, View } from 'react-native';

import { AdController } from '../controller/ad_controller';
import { Banner } from '../platform/ads';
import type { AdRequestOptions } from '../platform/ads_types';
import { logDiagnostic } from '../platform/log';

const BANNER_WIDTH = 320;
const BANNER_HEIGHT = 50;
const BANNER_BOTTOM = 60;
// The banner has a request of its own: no keywords, content URL or personalisation flag.
const PLAIN_REQUEST: AdRequestOptions = {};

type BannerState = 'loading' | 'loaded' | 'failed';

function lookUpBannerUnitId(): string | null {
  try {
    return AdController.bannerAdUnitId;
  } catch (error) {
    logDiagnostic('ads: no banner', error);
    return null;
  }
}

/**
 * The study page's banner, floating above its button bar once loaded. Nothing is drawn before it
 * loads, after a failed load, or when the ads SDK fails while drawing it.
 */
export function BannerSlot({ pageWidth }: { pageWidth: number }) {
  const [unitId] = useState(lookUpBannerUnitId);
  const [state, setState] = useState<BannerState>('loading');
  const fail = (error: unknown) => {
    logDiagnostic('ads: banner failed', error);
    setState('failed');
  };
  if (unitId === null || state === 'failed') return null;
  return (
    <View style={[styles.slot, { left: (pageWidth - BANNER_WIDTH) / 2 }]} pointerEvents="box-none">
      <ErrorBoundary fallback={null} onError={fail}>
        <Banner
          unitId={unitId}
          request={PLAIN_REQUEST}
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
