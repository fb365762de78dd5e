import { AdsConsent } from 'react-native-google-mobile-ads';

jest.mock('react-native-google-mobile-ads', () => ({
  AdsConsent: {
    gatherConsent: jest.fn(),
    showPrivacyOptionsForm: jest.fn(),
    getUserChoices: jest.fn(),
    getConsentInfo: jest.fn(),
  },
  AdsConsentStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  },
  AdsConsentPrivacyOptionsRequirementStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
  },
}));

// jest/setup.ts puts a fake in place of this adapter everywhere else.
const consent = jest.requireActual<typeof import('../ads_consent.native')>('../ads_consent.native');

const sdk = jest.mocked(AdsConsent);

const info = (status: string, canRequestAds: boolean, privacyOptions = 'NOT_REQUIRED') =>
  ({
    status,
    canRequestAds,
    privacyOptionsRequirementStatus: privacyOptions,
    isConsentFormAvailable: true,
  }) as never;

const PERSONALISED = {
  storeAndAccessInformationOnDevice: true,
  createAPersonalisedAdsProfile: true,
  selectPersonalisedAds: true,
};

beforeEach(() => jest.clearAllMocks());

describe("Google's consent answer", () => {
  it.each([
    ['no consent needed where the user is', true, info('NOT_REQUIRED', true), {}],
    ['consent needed, form not answered', false, info('REQUIRED', false), {}],
    ['nothing known yet', false, info('UNKNOWN', false), {}],
    ['consent to personalised ads', true, info('OBTAINED', true), PERSONALISED],
    [
      'consent without the personalised-ads purpose',
      false,
      info('OBTAINED', true),
      { ...PERSONALISED, selectPersonalisedAds: false },
    ],
    [
      'consent without storage on the device',
      false,
      info('OBTAINED', true),
      { ...PERSONALISED, storeAndAccessInformationOnDevice: false },
    ],
    ['an answer that still forbids requests', false, info('OBTAINED', false), PERSONALISED],
  ])('with %s allows personalised ads: %s', async (_, allowed, answer, choices) => {
    sdk.gatherConsent.mockResolvedValue(answer);
    sdk.getUserChoices.mockResolvedValue(choices as never);
    await expect(consent.gatherConsent()).resolves.toEqual({
      canRequestAds: (answer as { canRequestAds: boolean }).canRequestAds,
      personalisedAllowed: allowed,
      privacyOptionsRequired: false,
    });
  });

  it("reads the last session's answer without asking the service again", async () => {
    sdk.getConsentInfo.mockResolvedValue(info('OBTAINED', true, 'REQUIRED'));
    sdk.getUserChoices.mockResolvedValue(PERSONALISED as never);
    await expect(consent.lastKnownConsent()).resolves.toEqual({
      canRequestAds: true,
      personalisedAllowed: true,
      privacyOptionsRequired: true,
    });
    expect(sdk.gatherConsent).not.toHaveBeenCalled();
  });

  it('says when the user must be able to change the choice', async () => {
    sdk.gatherConsent.mockResolvedValue(info('NOT_REQUIRED', true, 'REQUIRED'));
    await expect(consent.gatherConsent()).resolves.toMatchObject({
      privacyOptionsRequired: true,
    });
  });

  it('comes from the privacy options form when the user changes it', async () => {
    sdk.showPrivacyOptionsForm.mockResolvedValue(info('OBTAINED', true, 'REQUIRED'));
    sdk.getUserChoices.mockResolvedValue({
      ...PERSONALISED,
      selectPersonalisedAds: false,
    } as never);
    await expect(consent.showPrivacyOptions()).resolves.toEqual({
      canRequestAds: true,
      personalisedAllowed: false,
      privacyOptionsRequired: true,
    });
    expect(sdk.gatherConsent).not.toHaveBeenCalled();
  });

  it.each([
    ['gathering', () => sdk.gatherConsent, () => consent.gatherConsent()],
    [
      'the privacy options form',
      () => sdk.showPrivacyOptionsForm,
      () => consent.showPrivacyOptions(),
    ],
  ])('passes on a failure of %s, for the controller to log', async (_, call, run) => {
    call().mockRejectedValue(new Error('consent info unavailable'));
    await expect(run()).rejects.toThrow('consent info unavailable');
  });
});
