import { useEffect } from 'react';
import { View } from 'react-native';

import type {
  AdRequestConfiguration,
  AdRequestOptions,
  AdsModule,
  BannerProps,
  FullScreenHandlers,
  InterstitialLoadHandlers,
  LoadedInterstitial,
} from '../../src/platform/ads_types';
import { callLog } from './call_log';

export interface FakeInterstitial extends LoadedInterstitial {
  immersive: boolean;
  released: number;
  shown: FullScreenHandlers | null;
}

interface PendingLoad {
  unitId: string;
  request: AdRequestOptions;
  succeed: () => FakeInterstitial;
  fail: (message?: string) => void;
}

interface MountedBanner {
  props: BannerProps;
  unmounted: boolean;
}

/**
 * Loads wait until a test settles them: `loads[i].succeed()` or `.fail()`. A test may make the
 * SDK throw at once, as it does on a malformed request: on a load, a show, or a banner's draw.
 */
export const adsFake = {
  started: 0,
  configurations: [] as AdRequestConfiguration[],
  loads: [] as PendingLoad[],
  banners: [] as MountedBanner[],
  throwOn: null as 'load' | 'show' | 'banner' | null,
};

function throwIfAsked(call: 'load' | 'show' | 'banner'): void {
  if (adsFake.throwOn === call) throw new Error(`ads SDK: ${call} refused`);
}

export async function startAdService(configuration: AdRequestConfiguration): Promise<void> {
  callLog.push('ads:start');
  adsFake.started += 1;
  adsFake.configurations.push(configuration);
}

export function loadInterstitial(
  unitId: string,
  request: AdRequestOptions,
  handlers: InterstitialLoadHandlers,
): void {
  throwIfAsked('load');
  callLog.push('ads:load');
  adsFake.loads.push({
    unitId,
    request,
    succeed: () => {
      const ad: FakeInterstitial = {
        immersive: false,
        released: 0,
        shown: null,
        setImmersiveMode(on) {
          ad.immersive = on;
        },
        show(show) {
          throwIfAsked('show');
          ad.shown = show;
        },
        release() {
          ad.released += 1;
        },
      };
      handlers.onLoaded(ad);
      return ad;
    },
    fail: (message = 'no fill') => handlers.onFailed(new Error(message)),
  });
}

export function Banner(props: BannerProps) {
  throwIfAsked('banner');
  useEffect(() => {
    const entry = { props, unmounted: false };
    adsFake.banners.push(entry);
    return () => {
      entry.unmounted = true;
    };
    // One entry per mounted banner; later renders only update what it was given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const current = adsFake.banners.find((b) => !b.unmounted && b.props.unitId === props.unitId);
  if (current) current.props = props;
  return props.loaded ? <View testID="ad-banner" style={{ width: 320, height: 50 }} /> : null;
}

({ startAdService, loadInterstitial, Banner }) satisfies AdsModule;

/** Opens the app's gate for ad requests, as a consent answer that allows them does. */
export async function allowAdRequests(): Promise<void> {
  // Required here: the controller imports the ads module, which is this fake.
  const AdController =
    require('../../src/service/ad_controller') as typeof import('../../src/service/ad_controller');
  await AdController.setConsentAllowsRequests(true);
}
