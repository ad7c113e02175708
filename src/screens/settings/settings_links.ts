/** The build settings the settings page hands to the platform, with their defaults. */
export interface SettingsLinks {
  /** The application identifier of the store listing. */
  appId: string;
  storeListingUrl: string;
  shareText: string;
  supportEmail: string;
  termsUrl: string;
  privacyUrl: string;
}

export const SETTINGS_DEFAULTS = {
  VITE_APP_ID: 'app.norvanta',
  VITE_SUPPORT_EMAIL: 'support@norvanta.app',
  VITE_TERMS_URL: 'https://norvanta.app/terms/',
  VITE_PRIVACY_URL: 'https://norvanta.app/privacy-policy/',
} as const;

export function storeListingUrlFor(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}

/** The settings of this build; an unset or blank one takes its default. */
export function settingsLinksFrom(
  settings: Record<string, string | boolean | undefined>,
): SettingsLinks {
  const read = (name: string, fallback: string) => {
    const value = settings[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  };
  const appId = read('VITE_APP_ID', SETTINGS_DEFAULTS.VITE_APP_ID);
  const storeListingUrl = storeListingUrlFor(appId);
  return {
    appId,
    storeListingUrl,
    shareText: read('VITE_SHARE_TEXT', `Norvanta\n${storeListingUrl}`),
    supportEmail: read('VITE_SUPPORT_EMAIL', SETTINGS_DEFAULTS.VITE_SUPPORT_EMAIL),
    termsUrl: read('VITE_TERMS_URL', SETTINGS_DEFAULTS.VITE_TERMS_URL),
    privacyUrl: read('VITE_PRIVACY_URL', SETTINGS_DEFAULTS.VITE_PRIVACY_URL),
  };
}

export const settingsLinks: SettingsLinks = settingsLinksFrom(import.meta.env);
