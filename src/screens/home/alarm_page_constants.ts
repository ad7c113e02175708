/** The argument keys of "/alarmPage", as the main page passes them from the service's "update". */
export const AlarmPageArguments = {
  location: 'alarm_ringing_location',
  dbId: 'alarm_ringing_db_id',
} as const;

export const AlarmPageTexts = {
  reaching: 'REACHING',
  dismiss: 'Dismiss',
} as const;

/** What the test alarm's page says of each part of the alarm that the browser keeps back. */
export const TestAlarmTexts = {
  sound:
    'The browser keeps the alarm sound off. Check that this tab is not muted and the volume is up, tap the page once, then test again.',
  notifications:
    "Notifications are blocked, so the alarm cannot show on a locked screen. Allow notifications for this site in the browser's settings.",
} as const;

/** The test alarm's page checks what the browser kept back once the sound has had time to start. */
export const TEST_ALARM_CHECK_AFTER_MS = 1500;

/** From this opening of the ringing page on, interstitial advertisements are allowed. */
export const OPENINGS_BEFORE_INTERSTITIALS = 3;
