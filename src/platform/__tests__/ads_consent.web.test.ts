// The browser's variant is loaded by its name; jest/setup.ts fakes the module everywhere else.
const web = jest.requireActual<typeof import('../ads_consent.web')>('../ads_consent.web');

describe('the browser build', () => {
  it('has no ads, so consent is never required', async () => {
    const notRequired = {
      canRequestAds: true,
      personalisedAllowed: true,
      privacyOptionsRequired: false,
    };
    await expect(web.lastKnownConsent()).resolves.toEqual(notRequired);
    await expect(web.gatherConsent()).resolves.toEqual(notRequired);
    await expect(web.showPrivacyOptions()).resolves.toEqual(notRequired);
  });
});
