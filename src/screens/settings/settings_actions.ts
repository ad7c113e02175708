import { GeneralWidgets } from '../../kit/general_widgets';
import type { ViewContext } from '../../kit/toast_service';
import { debugPrint } from '../../platform/debug_print';
import { platformService } from '../../platform/platform';
import { logEvent20 } from '../../state/usage_events';
import type { SettingsLinks } from './settings_links';
import { SettingsToasts, type SettingsRowLabel, SettingsRows } from './settings_texts';
import { suggestionMailUri } from './suggestion_mail';

/** Started and not waited for: a share sheet, store or browser that fails shows nothing. */
function startQuietly(what: string, job: () => Promise<unknown>): void {
  job().catch((error: unknown) => debugPrint(`${what} did not open`, error));
}

/**
 * A tap on a settings row: its usage event first, then its job handed to the platform. Yields once
 * the e-mail rows know whether the e-mail application opened; the other jobs are only started.
 */
export async function settingsRowTapped(
  label: SettingsRowLabel,
  links: SettingsLinks,
  context: ViewContext,
): Promise<void> {
  const row = SettingsRows.find((candidate) => candidate.label === label)!;
  await logEvent20(row.event, {});
  switch (row.label) {
    case 'Share Norvanta':
      startQuietly('share sheet', async () => {
        const outcome = await platformService('shareSheet').shareText(links.shareText);
        const { icon, message } = SettingsToasts.shareTextCopied;
        if (outcome === 'copied') GeneralWidgets.customToast(icon, message, { context });
      });
      return;
    case 'Rate Us':
      startQuietly('store listing', () => platformService('inAppReview').openStoreListing());
      return;
    case 'Suggest features':
    case 'Contact us':
      return composeSuggestionMail(links.supportEmail, context);
    case 'Terms of use':
      startQuietly('terms of use', () =>
        platformService('urlLauncher').launchInBrowser(links.termsUrl),
      );
      return;
    case 'Privacy Policy':
      startQuietly('privacy policy', () =>
        platformService('urlLauncher').launchInBrowser(links.privacyUrl),
      );
      return;
  }
}

async function composeSuggestionMail(supportEmail: string, context: ViewContext): Promise<void> {
  const launched = await platformService('urlLauncher').launchUri(suggestionMailUri(supportEmail));
  if (!launched) {
    const { icon, message } = SettingsToasts.noEmailApp;
    GeneralWidgets.customToast(icon, message(supportEmail), { context });
  }
}
