/*
 * Taps settings rows through settingsRowTapped with fake platform services installed, and checks
 * what reaches analytics, the share sheet, the store, the launcher and the toasts. Each fake's
 * methods are wrapped so that calls land in one shared log before the fake handles them. The tap
 * helper runs the timers out after every tap, so assertions see the finished result, including
 * jobs the action starts without waiting for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastService } from '../../kit/toast_service';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { FakeInAppReview } from '../../platform/in_app_review/fake';
import { installPlatform } from '../../platform/platform';
import { FakeShareSheet } from '../../platform/share_sheet/fake';
import { FakeUrlLauncher } from '../../platform/url_launcher/fake';
import { settingsRowTapped } from './settings_actions';
import { settingsLinksFrom } from './settings_links';
import type { SettingsRowLabel } from './settings_texts';

/**
 * No VITE_SHARE_TEXT is given, so the share text is the one derived from the application id.
 */
const links = settingsLinksFrom({
  VITE_APP_ID: 'com.example.alarm',
  VITE_SUPPORT_EMAIL: 'help@example.com',
  VITE_TERMS_URL: 'https://example.com/terms/',
  VITE_PRIVACY_URL: 'https://example.com/privacy-policy/',
});

let analytics: FakeAnalytics;
let share: FakeShareSheet;
let review: FakeInAppReview;
let launcher: FakeUrlLauncher;
/** What each platform service was asked, in order, with the events the analytics fake got. */
let log: string[];
/**
 * A plain object stands in for the element, as these tests run without rendering a page; the
 * failed e-mail case expects this very object to arrive with the toast.
 */
const context = { isConnected: true } as HTMLElement;

beforeEach(() => {
  // Must come before any tap, so that the delays of the event queue are scheduled on the fake
  // clock.
  vi.useFakeTimers();
  analytics = new FakeAnalytics();
  share = new FakeShareSheet();
  review = new FakeInAppReview();
  launcher = new FakeUrlLauncher();
  installPlatform({ analytics, shareSheet: share, inAppReview: review, urlLauncher: launcher });
  log = [];
  // Bound before the method is replaced: the wrapper still reaches the fake's own code, with the
  // right this, and analytics.events keeps filling.
  const logEvent = analytics.logEvent.bind(analytics);
  analytics.logEvent = async (name, parameters) => {
    log.push(`event ${name}`);
    return logEvent(name, parameters);
  };
  const shareText = share.shareText.bind(share);
  // The comma expression logs first and then returns the fake's own promise, so the outcome still
  // reaches the action.
  share.shareText = (text) => (log.push('share'), shareText(text));
  const openStore = review.openStoreListing.bind(review);
  review.openStoreListing = () => (log.push('store'), openStore());
  const launchUri = launcher.launchUri.bind(launcher);
  launcher.launchUri = (uri) => (log.push(`launch ${uri}`), launchUri(uri));
  const launchInBrowser = launcher.launchInBrowser.bind(launcher);
  launcher.launchInBrowser = (url) => (log.push(`browser ${url}`), launchInBrowser(url));
});
afterEach(async () => {
  // Empties the queue while the clock is still fake, so nothing left waiting by one case carries
  // over into the next.
  await vi.runAllTimersAsync();
  vi.useRealTimers();
});

/** Taps a row and lets the event queue hand its report over. */
async function tap(label: SettingsRowLabel): Promise<void> {
  await settingsRowTapped(label, links, context);
  // Also settles promises, which matters for the share row: its toast comes from a job
  // settingsRowTapped does not await.
  await vi.runAllTimersAsync();
}

describe('settingsRowTapped', () => {
  it.each<[SettingsRowLabel, string, string]>([
    ['Share Norvanta', 'Settings_Share_clicked', 'share'],
    ['Rate Us', 'Settings_Rate_us_clicked', 'store'],
    [
      'Suggest features',
      'Settings_Suggest_clicked',
      'launch mailto:help%40example.com?subject=Suggestion%20on%20Norvanta&body=',
    ],
    [
      'Contact us',
      'Settings_Contact_clicked',
      'launch mailto:help%40example.com?subject=Suggestion%20on%20Norvanta&body=',
    ],
    ['Terms of use', 'Settings_Terms_clicked', 'browser https://example.com/terms/'],
    ['Privacy Policy', 'Settings_Privacy_clicked', 'browser https://example.com/privacy-policy/'],
  ])('"%s" logs %s once and then asks: %s', async (label, event, action) => {
    await tap(label);
    expect(log.filter((entry) => entry.startsWith('event'))).toEqual([`event ${event}`]);
    // Events and requests are compared as two separate lists, so each must occur exactly once, but
    // their order relative to each other is not asserted here.
    expect(log.filter((entry) => !entry.startsWith('event'))).toEqual([action]);
    // A single empty object means one event, sent without parameters.
    expect(analytics.events.map((e) => e.parameters)).toEqual([{}]);
  });

  it("shares the build's share text", async () => {
    await tap('Share Norvanta');
    expect(share.shared).toEqual([
      'Norvanta\nhttps://play.google.com/store/apps/details?id=com.example.alarm',
    ]);
  });

  it.each([
    ['shared', undefined],
    ['dismissed', undefined],
    ['copied', 'Link copied! Paste it to share Norvanta with your friends'],
  ] as const)('a share that ends %s shows %s', async (outcome, message) => {
    // The spy records calls while the real show still runs.
    const shown = vi.spyOn(toastService, 'show');
    share.outcome = outcome;
    await tap('Share Norvanta');
    // With no message expected, the list must be empty, so a toast of any wording fails the case.
    expect(shown.mock.calls.map(([request]) => request.message)).toEqual(message ? [message] : []);
  });

  it('tells the user where to write when no e-mail application opens', async () => {
    const shown = vi.spyOn(toastService, 'show');
    // Makes the launch report that nothing opened, the one result for which composeSuggestionMail
    // shows a toast.
    launcher.handlerFound = false;
    await tap('Contact us');
    expect(shown).toHaveBeenCalledWith({
      iconPath: 'assets/emojis/ic_sad_emoji.png',
      message: 'Email application not found! Please send your mail to help@example.com',
      context,
    });
  });

  it('shows nothing when the share sheet, the store or the browser fails', async () => {
    const shown = vi.spyOn(toastService, 'show');
    // These replace the logging wrappers on the same objects installPlatform was given. Each
    // rejection has to end in the catch of startQuietly, since settingsRowTapped has already
    // returned and its caller could not handle it.
    share.shareText = () => Promise.reject(new Error('share failed'));
    review.openStoreListing = () => Promise.reject(new Error('store failed'));
    launcher.launchInBrowser = () => Promise.reject(new Error('browser failed'));
    for (const label of ['Share Norvanta', 'Rate Us', 'Terms of use'] as const) await tap(label);
    expect(shown).not.toHaveBeenCalled();
  });
});
