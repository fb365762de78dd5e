/** What the user's consent answer allows, as far as the app must know it. */
export interface AdConsent {
  /** Ads may be requested at all: consent is not needed where the user is, or the user answered. */
  canRequestAds: boolean;
  /** Personalised ads are allowed: no consent is needed where the user is, or the user gave it. */
  personalisedAllowed: boolean;
  /** The user must be offered a way to change the choice. */
  privacyOptionsRequired: boolean;
}

export interface AdsConsentModule {
  /**
   * The answer the consent service kept from the last session, read without the network; call it
   * once gathering has begun, which is when the service makes that answer available.
   */
  lastKnownConsent(): Promise<AdConsent>;
  /** Requests the consent information and shows the consent form when it is required. */
  gatherConsent(): Promise<AdConsent>;
  /** Shows the form in which the user changes the choice. */
  showPrivacyOptions(): Promise<AdConsent>;
}
