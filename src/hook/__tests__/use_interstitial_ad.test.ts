import { act, renderHook } from '@testing-library/react-native';

import { adsFake, allowAdRequests } from '../../../jest/fakes/ads';
import * as AdController from '../../service/ad_controller';
import { useInterstitialAd } from '../use_interstitial_ad';

// The consent answer allowed ad requests; the gate itself is tested with the consent controller.
beforeAll(allowAdRequests);
describe('the full-screen ad slot', () => {
  it('sets the failure count back to 0 on a load after two failures', async () => {
    const { result } = await renderHook(() => useInterstitialAd());
    const slot = result.current;
    await act(async () => slot._createInterstitialAd());
    await act(async () => adsFake.loads[0].fail());
    await act(async () => adsFake.loads[1].fail());
    const ad = adsFake.loads[2].succeed();
    slot._showInterstitialAd(() => {});
    await act(async () => ad.shown!.onDismissed());
    expect(slot.hasAd()).toBe(false);

    // A fresh count allows the first load and three retries again.
    await act(async () => slot._createInterstitialAd());
    for (let i = 3; i < adsFake.loads.length; i += 1) {
      await act(async () => adsFake.loads[i].fail());
    }
    expect(adsFake.loads).toHaveLength(3 + 4);
  });

  describe('before the consent answer allows ad requests', () => {
    beforeEach(() => AdController.setConsentAllowsRequests(false));
    afterEach(allowAdRequests);

    it('loads nothing, and loads once the answer allows requests, with the shared request', async () => {
      const { result } = await renderHook(() => useInterstitialAd());
      await act(async () => result.current._createInterstitialAd());
      expect(adsFake.loads).toHaveLength(0);

      await act(allowAdRequests);
      expect(adsFake.loads).toHaveLength(1);
      expect(adsFake.loads[0].request).toBe(AdController.request());
    });

    it('loads nothing when the screen closed before the answer came', async () => {
      const { result, unmount } = await renderHook(() => useInterstitialAd());
      await act(async () => result.current._createInterstitialAd());
      await unmount();
      await act(allowAdRequests);
      expect(adsFake.loads).toHaveLength(0);
    });
  });
});
