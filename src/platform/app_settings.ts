import Constants from 'expo-constants';

/** Values fixed at build time by app.config.ts (from environment variables). */
export interface AppSettings {
  amplitudeApiKey: string;
  bannerAdUnitIdAndroid: string;
  bannerAdUnitIdIos: string;
  interstitialAdUnitIdAndroid: string;
  interstitialAdUnitIdIos: string;
  adContentUrl: string;
  contactEmail: string;
  privacyPolicyUrl: string;
  supportUrl: string;
  firebaseConfigured: boolean;
}

export interface AppSettingsModule {
  appSettings: AppSettings;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;

export const appSettings: AppSettings = {
  amplitudeApiKey: extra.amplitudeApiKey ?? '',
  bannerAdUnitIdAndroid: extra.bannerAdUnitIdAndroid ?? '',
  bannerAdUnitIdIos: extra.bannerAdUnitIdIos ?? '',
  interstitialAdUnitIdAndroid: extra.interstitialAdUnitIdAndroid ?? '',
  interstitialAdUnitIdIos: extra.interstitialAdUnitIdIos ?? '',
  adContentUrl: extra.adContentUrl ?? '',
  contactEmail: extra.contactEmail ?? '',
  privacyPolicyUrl: extra.privacyPolicyUrl ?? '',
  supportUrl: extra.supportUrl ?? '',
  firebaseConfigured: extra.firebaseConfigured ?? false,
};

({ appSettings }) satisfies AppSettingsModule;
