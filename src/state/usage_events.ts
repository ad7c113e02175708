import { App } from './app';
import { debugPrint } from '../platform/debug_print';
import { platformService } from '../platform/platform';

/** The usage events of the app, as the callers log them; analytics gets blanks as underscores. */
export const UsageEvents = {
  homePageView: 'Home Page View',
  historyTabClicked: 'History Tab Clicked',
  homeTabClicked: 'Home Tab Clicked',
  settingsTabClicked: 'Settings Tab Clicked',
  newAlarmSet: 'New Alarm Set',
  selectLocationViewed: 'Select Location Viewed',
  createAlarmFromHistory: 'Create alarm from history',
  deleteUpcomingAlarm: 'Delete upcoming alarm',
  alarmDismissed: 'Alarm Dismissed',
  settingsShareClicked: 'Settings Share clicked',
  settingsRateUsClicked: 'Settings Rate us clicked',
  settingsSuggestClicked: 'Settings Suggest clicked',
  settingsContactClicked: 'Settings Contact clicked',
  settingsTermsClicked: 'Settings Terms clicked',
  settingsPrivacyClicked: 'Settings Privacy clicked',
} as const;

/**
 * Reports a usage event to analytics. Returns once the report is queued: `App.eventQueue` hands
 * reports over one at a time, in the order logged, 200 ms apart. A report that fails is dropped.
 */
export async function logEvent20(
  eventName: string,
  parameters: Record<string, unknown>,
): Promise<void> {
  try {
    void App.eventQueue.add(() => sendEvent(eventName, parameters));
  } catch (error) {
    debugPrint('usage event not queued', eventName, error);
  }
}

function sendEvent(eventName: string, parameters: Record<string, unknown>): void {
  // Analytics takes text values; the caller's map is converted in place.
  for (const key of Object.keys(parameters)) parameters[key] = String(parameters[key]);
  const analytics = platformService('analytics');
  const name = eventName.replaceAll(' ', '_');
  // Handed over without waiting for the service to accept it; a refusal must not surface as an
  // unhandled rejection, which the crash-report hook would record as a fatal error.
  analytics
    .logEvent(name, parameters as Record<string, string>)
    .catch((error: unknown) => debugPrint('usage event dropped', name, error));
}
