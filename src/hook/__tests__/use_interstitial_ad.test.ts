import { act, renderHook } from '@testing-library/react-native';

import { adsFake } from '../../../jest/fakes/ads';
import { useInterstitialAd } from '../use_interstitial_ad';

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
});
