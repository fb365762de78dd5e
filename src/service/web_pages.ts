import { appSettings } from '../platform/app_settings';
import { logDiagnostic } from '../platform/log';
import { openWebPage } from '../platform/web_page';

function open(what: string, url: string): void {
  openWebPage(url).catch((error: unknown) => logDiagnostic(`${what}: not opened`, error));
}

/** The app's pages on the web, opened in the browser. */
export const WebPages = {
  openPrivacyPolicy: () => open('privacy policy', appSettings.privacyPolicyUrl),
  openSupport: () => open('support page', appSettings.supportUrl),
};
