/** The argument keys of "/alarmPage", as the main page passes them from the service's "update". */
export const AlarmPageArguments = {
  location: 'alarm_ringing_location',
  dbId: 'alarm_ringing_db_id',
} as const;

export const AlarmPageTexts = {
  reaching: 'REACHING',
  dismiss: 'Dismiss',
} as const;

/** From this opening of the ringing page on, interstitial advertisements are allowed. */
export const OPENINGS_BEFORE_INTERSTITIALS = 3;
