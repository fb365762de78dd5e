import { Linking } from 'react-native';

export interface WebPageModule {
  /** Opens an https page in the system browser (a new tab in the browser build). */
  openWebPage(url: string): Promise<void>;
}

export async function openWebPage(url: string): Promise<void> {
  await Linking.openURL(url);
}

({ openWebPage }) satisfies WebPageModule;
