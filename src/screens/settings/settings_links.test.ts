/*
 * Calls settingsLinksFrom with hand-made settings objects instead of the build's environment,
 * covering derived values, trimming, fallbacks and the encoding of the store address.
 */
import { describe, expect, it } from 'vitest';
import { settingsLinksFrom } from './settings_links';

describe('settingsLinksFrom', () => {
  it('builds the store listing and the share text from the application id', () => {
    const links = settingsLinksFrom({ VITE_APP_ID: 'com.example.alarm' });
    expect(links.storeListingUrl).toBe(
      'https://play.google.com/store/apps/details?id=com.example.alarm',
    );
    expect(links.shareText).toBe(
      'Norvanta\nhttps://play.google.com/store/apps/details?id=com.example.alarm',
    );
  });

  it('takes every setting given, and the default for an unset or blank one', () => {
    // Covers three kinds of input: the padded e-mail address is trimmed, the empty privacy address
    // falls back, and the absent application id takes its default.
    const links = settingsLinksFrom({
      VITE_SHARE_TEXT: 'Wake up at your stop: https://example.com/app',
      VITE_SUPPORT_EMAIL: ' help@example.com ',
      VITE_TERMS_URL: 'https://example.com/terms/',
      VITE_PRIVACY_URL: '',
    });
    expect(links).toMatchObject({
      shareText: 'Wake up at your stop: https://example.com/app',
      supportEmail: 'help@example.com',
      termsUrl: 'https://example.com/terms/',
      privacyUrl: 'https://norvanta.app/privacy-policy/',
      appId: 'app.norvanta',
    });
  });

  it('keeps an application id from adding query parts to the store address', () => {
    const links = settingsLinksFrom({ VITE_APP_ID: 'a&b=c' });
    // The id is encoded as a%26b%3Dc and decoded again here. Left raw, the address would give an
    // id of just "a" and a second parameter b.
    expect(new URL(links.storeListingUrl).searchParams.get('id')).toBe('a&b=c');
  });
});
