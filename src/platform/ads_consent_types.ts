/** What the user's consent answer allows, as far as the app must know it. */
export interface AdConsent {
  /** Personalised ads are allowed: no consent is needed where the user is, or the user gave it. */
  personalisedAllowed: boolean;
  /** The user must be offered a way to change the choice. */
  privacyOptionsRequired: boolean;
}

export interface AdsConsentModule {
  /** Requests the consent information and shows the consent form when it is required. */
  gatherConsent(): Promise<AdConsent>;
  /** Shows the form in which the user changes the choice. */
  showPrivacyOptions(): Promise<AdConsent>;
}
