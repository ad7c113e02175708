import { UsageEvents } from '../../state/usage_events';

/** The six rows of the settings card, in order: label, icon, and the event each tap logs. */
export const SettingsRows = [
  { label: 'Share Norvanta', icon: 'assets/share.png', event: UsageEvents.settingsShareClicked },
  { label: 'Rate Us', icon: 'assets/favorite.png', event: UsageEvents.settingsRateUsClicked },
  { label: 'Suggest features', icon: 'assets/idea.png', event: UsageEvents.settingsSuggestClicked },
  { label: 'Contact us', icon: 'assets/email.png', event: UsageEvents.settingsContactClicked },
  { label: 'Terms of use', icon: 'assets/accept.png', event: UsageEvents.settingsTermsClicked },
  {
    label: 'Privacy Policy',
    icon: 'assets/privacy_policy.png',
    event: UsageEvents.settingsPrivacyClicked,
  },
] as const;

export type SettingsRowLabel = (typeof SettingsRows)[number]['label'];

export const SettingsToasts = {
  noEmailApp: {
    icon: 'assets/emojis/ic_sad_emoji.png',
    message: (supportEmail: string) =>
      `Email application not found! Please send your mail to ${supportEmail}`,
  },
  /** Where the browser has no share sheet, the text is copied instead. */
  shareTextCopied: {
    icon: 'assets/emojis/ic_smile.png',
    message: 'Link copied! Paste it to share Norvanta with your friends',
  },
} as const;

export const SETTINGS_LOGO = 'assets/ic_logo_with_text.png';
export const SETTINGS_ROW_ARROW = 'assets/arrow_right.png';
