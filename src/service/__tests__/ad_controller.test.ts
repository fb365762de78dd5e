/*
 * Checks that the ad unit ids follow the current platform and that the shared ad request holds the
 * expected content. The platform is global state that the id tests set for themselves. The request
 * is module state, so its tests load a fresh module or set it back afterwards.
 */
import { setPlatform } from '../../../jest/platform';
import * as AdController from '../ad_controller';

// Returns to iOS so that a platform set by one test does not leak into the next.
afterEach(() => setPlatform('ios'));

describe('ad units', () => {
  it.each([
    ['android', 'banner-android', 'interstitial-android'],
    ['ios', 'banner-ios', 'interstitial-ios'],
  ] as const)('on %s uses its own units', (os, banner, interstitial) => {
    // The controller was imported before this call, so the ids have to be chosen when asked for,
    // not at load.
    setPlatform(os);
    expect([AdController.bannerAdUnitId(), AdController.interstitialAdUnitId()]).toEqual([
      banner,
      interstitial,
    ]);
  });

  it('refuses any other platform, the browser included', () => {
    setPlatform('web');
    expect(() => AdController.bannerAdUnitId()).toThrow('Unsupported platform');
    expect(() => AdController.interstitialAdUnitId()).toThrow('Unsupported platform');
  });
});

describe('shared ad request', () => {
  const KEYWORDS = ['japan', '공부', 'jlpt', '일본어', '자격증', '한자', '학원', '인강'];

  it('starts non-personalised with the keywords in order and the content URL', () => {
    // A separate module registry gives a request that no earlier personalisation choice has
    // touched.
    jest.isolateModules(() => {
      const fresh = require('../ad_controller') as typeof import('../ad_controller');
      expect(fresh.request()).toEqual({
        keywords: KEYWORDS,
        contentUrl: 'https://example.com/kanji',
        requestNonPersonalizedAdsOnly: true,
      });
    });
  });

  it('is replaced whole by the personalisation choice and sets nothing else', () => {
    AdController.updateAdRequestAsNonPersonalized(false);
    expect(AdController.request()).toEqual({
      keywords: KEYWORDS,
      contentUrl: 'https://example.com/kanji',
      requestNonPersonalizedAdsOnly: false,
    });
    AdController.updateAdRequestAsNonPersonalized(true);
    expect(AdController.request().requestNonPersonalizedAdsOnly).toBe(true);
  });
});
