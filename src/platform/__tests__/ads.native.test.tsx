import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FullScreenHandlers, LoadedInterstitial } from '../ads_types';

type Listener = (payload?: unknown) => void;

interface MockInterstitial {
  unitId: string;
  request: object;
  listeners: Map<string, Set<Listener>>;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  emit(type: string, payload?: unknown): void;
  listenerCount(): number;
}

interface MockSdk {
  initialize: jest.Mock;
  setRequestConfiguration: jest.Mock;
  /** The SDK's calls in order. */
  calls: string[];
  /** Thrown when an ad is made, as the SDK does for invalid request options. */
  createError: Error | null;
  /** Thrown by the next load. */
  loadError: Error | null;
  created: MockInterstitial[];
  createForAdRequest: jest.Mock;
  bannerProps: Record<string, unknown>[];
}

jest.mock('react-native-google-mobile-ads', () => {
  const { View } = require('react-native');
  const sdk = {
    calls: [] as string[],
    initialize: jest.fn(async () => {
      sdk.calls.push('initialize');
      return [];
    }),
    setRequestConfiguration: jest.fn(async () => {
      sdk.calls.push('setRequestConfiguration');
    }),
    createError: null as Error | null,
    loadError: null as Error | null,
    created: [] as object[],
    bannerProps: [] as object[],
    createForAdRequest: jest.fn((unitId: string, request: object) => {
      if (sdk.createError) throw sdk.createError;
      const listeners = new Map<string, Set<(payload?: unknown) => void>>();
      const ad = {
        unitId,
        request,
        listeners,
        load: jest.fn(() => {
          if (sdk.loadError) throw sdk.loadError;
        }),
        show: jest.fn(async () => {}),
        // As the SDK's: every listener goes, and a second call does nothing.
        destroy: jest.fn(() => listeners.clear()),
        removeAllListeners: () => listeners.clear(),
        addAdEventListener(type: string, listener: (payload?: unknown) => void) {
          if (!listeners.has(type)) listeners.set(type, new Set());
          listeners.get(type)!.add(listener);
          return () => listeners.get(type)?.delete(listener);
        },
        emit(type: string, payload?: unknown) {
          [...(listeners.get(type) ?? [])].forEach((listener) => listener(payload));
        },
        listenerCount: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
      };
      sdk.created.push(ad);
      return ad;
    }),
  };
  return {
    __esModule: true,
    default: () => ({
      initialize: sdk.initialize,
      setRequestConfiguration: sdk.setRequestConfiguration,
    }),
    mockSdk: sdk,
    MaxAdContentRating: { G: 'G', PG: 'PG', T: 'T', MA: 'MA' },
    AgeRestrictedTreatment: { CHILD: 'child', TEEN: 'teen', UNSPECIFIED: 'unspecified' },
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
    BannerAdSize: { BANNER: 'BANNER' },
    BannerAd: (props: object) => {
      sdk.bannerProps.push(props);
      return <View testID="sdk-banner" />;
    },
    InterstitialAd: { createForAdRequest: sdk.createForAdRequest },
  };
});

const sdk = (require('react-native-google-mobile-ads') as { mockSdk: MockSdk }).mockSdk;
// jest/setup.ts puts a fake in place of this adapter everywhere else.
const ads = jest.requireActual<typeof import('../ads')>('../ads');

const REQUEST = { keywords: ['한자'], requestNonPersonalizedAdsOnly: true };

function load() {
  const onLoaded = jest.fn<void, [LoadedInterstitial]>();
  const onFailed = jest.fn<void, [Error]>();
  ads.loadInterstitial('unit-1', REQUEST, { onLoaded, onFailed });
  return { onLoaded, onFailed, ad: sdk.created[sdk.created.length - 1] };
}

function loaded() {
  const attempt = load();
  attempt.ad.emit('loaded');
  return { ...attempt, handle: attempt.onLoaded.mock.calls[0][0] };
}

function showHandlers() {
  return {
    onShown: jest.fn(),
    onDismissed: jest.fn(),
    onFailedToShow: jest.fn<void, [Error]>(),
  } satisfies FullScreenHandlers;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  sdk.created.length = 0;
  sdk.calls.length = 0;
  sdk.bannerProps.length = 0;
  sdk.createError = null;
  sdk.loadError = null;
});

it('sets the request configuration, then starts the SDK', async () => {
  await ads.startAdService({ maxAdContentRating: 'T', ageRestrictedTreatment: 'unspecified' });
  expect(sdk.setRequestConfiguration).toHaveBeenCalledWith({
    maxAdContentRating: 'T',
    ageRestrictedTreatment: 'unspecified',
  });
  expect(sdk.calls).toEqual(['setRequestConfiguration', 'initialize']);
});

it('does not start the SDK when the configuration is refused', async () => {
  sdk.setRequestConfiguration.mockRejectedValueOnce(new Error('invalid rating'));
  await expect(
    ads.startAdService({ maxAdContentRating: 'G', ageRestrictedTreatment: 'child' }),
  ).rejects.toThrow('invalid rating');
  expect(sdk.initialize).not.toHaveBeenCalled();
});

describe('full-screen ad load', () => {
  it('asks for the unit with the request and reports the loaded ad', () => {
    const { ad, onLoaded, onFailed } = load();
    expect(sdk.createForAdRequest).toHaveBeenCalledWith('unit-1', REQUEST);
    expect(ad.load).toHaveBeenCalledTimes(1);
    expect(onLoaded).not.toHaveBeenCalled();
    ad.emit('loaded');
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it.each([
    ['an ERROR event', () => {}, 'no fill'],
    [
      'a throw while the ad is made (the SDK checks the content URL there)',
      () =>
        (sdk.createError = new Error("'options.contentUrl' expected a valid HTTP or HTTPS url.")),
      'contentUrl',
    ],
    ['a throw from load', () => (sdk.loadError = new Error('load refused')), 'load refused'],
  ])('reports a failure given as %s once, and frees the ad', (_, arrange, message) => {
    arrange();
    const { ad, onLoaded, onFailed } = load();
    ad?.emit('error', new Error('no fill'));
    ad?.emit('error', new Error('a second report'));
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(onFailed.mock.calls[0][0].message).toContain(message);
    expect(onLoaded).not.toHaveBeenCalled();
    if (ad) expect(ad.listenerCount()).toBe(0);
  });
});

describe('full-screen ad show', () => {
  it('shows immersive only when asked, and reports shown then dismissed', () => {
    const first = loaded();
    first.handle.show(showHandlers());
    expect(first.ad.show).toHaveBeenCalledWith({ immersiveModeEnabled: false });

    const { ad, handle } = loaded();
    const handlers = showHandlers();
    handle.setImmersiveMode(true);
    handle.show(handlers);
    expect(ad.show).toHaveBeenCalledWith({ immersiveModeEnabled: true });
    ad.emit('opened');
    ad.emit('closed');
    expect(handlers.onShown).toHaveBeenCalledTimes(1);
    expect(handlers.onDismissed).toHaveBeenCalledTimes(1);
    expect(handlers.onFailedToShow).not.toHaveBeenCalled();
  });

  it.each([
    ['a rejected show', (ad: MockInterstitial) => ad.show.mockRejectedValueOnce(new Error('busy'))],
    [
      'a throwing show (a destroyed ad)',
      (ad: MockInterstitial) =>
        ad.show.mockImplementationOnce(() => {
          throw new Error('destroyed');
        }),
    ],
    [
      'an ERROR event while showing',
      (ad: MockInterstitial) =>
        ad.show.mockImplementationOnce(async () => ad.emit('error', new Error('no activity'))),
    ],
    [
      'a rejection and an ERROR event both',
      (ad: MockInterstitial) =>
        ad.show.mockImplementationOnce(async () => {
          ad.emit('error', new Error('no activity'));
          throw new Error('no activity');
        }),
    ],
  ])('reports %s once, and never a dismissal', async (_, arrange) => {
    const { ad, handle } = loaded();
    const handlers = showHandlers();
    arrange(ad);
    handle.show(handlers);
    await flush();
    expect(handlers.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(handlers.onDismissed).not.toHaveBeenCalled();
  });

  it('swaps the load listeners for the show listeners, so a show error is not a load failure', () => {
    const { ad, handle, onFailed } = loaded();
    expect(ad.listenerCount()).toBe(2);
    handle.show(showHandlers());
    expect([...ad.listeners.entries()].filter(([, set]) => set.size > 0).map(([t]) => t)).toEqual(
      expect.arrayContaining(['opened', 'closed', 'error']),
    );
    expect(ad.listeners.get('loaded')?.size ?? 0).toBe(0);
    ad.emit('error', new Error('show failed'));
    expect(onFailed).not.toHaveBeenCalled();
  });
});

describe('full-screen ad release', () => {
  it('removes every listener and destroys the ad; a second release is harmless', () => {
    const { ad, handle } = loaded();
    const handlers = showHandlers();
    handle.show(handlers);
    handle.release();
    expect(ad.listenerCount()).toBe(0);
    expect(ad.destroy).toHaveBeenCalled();
    expect(() => handle.release()).not.toThrow();
    ad.emit('closed');
    expect(handlers.onDismissed).not.toHaveBeenCalled();
  });
});

describe('banner', () => {
  const props = (loadedNow: boolean) => ({
    unitId: 'banner-1',
    request: {},
    loaded: loadedNow,
    onLoaded: jest.fn(),
    onFailed: jest.fn(),
  });

  it('mounts the SDK banner at 320 x 50 with the request it is given, unseen until loaded', async () => {
    const given = props(false);
    await render(<ads.Banner {...given} />);
    expect(sdk.bannerProps[0]).toMatchObject({
      unitId: 'banner-1',
      size: 'BANNER',
      requestOptions: {},
      onAdLoaded: given.onLoaded,
      onAdFailedToLoad: given.onFailed,
    });
    const slot = screen.getByTestId('sdk-banner').parent!;
    expect(StyleSheet.flatten(slot.props.style)).toMatchObject({
      width: 320,
      height: 50,
      opacity: 0,
    });
    expect(slot.props.pointerEvents).toBe('none');
  });

  it('shows and takes touches once loaded', async () => {
    await render(<ads.Banner {...props(true)} />);
    const slot = screen.getByTestId('sdk-banner').parent!;
    expect(StyleSheet.flatten(slot.props.style).opacity).toBeUndefined();
    expect(slot.props.pointerEvents).toBe('auto');
  });
});
