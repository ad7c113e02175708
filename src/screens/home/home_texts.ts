/** The home page's own texts and pictures, as the user sees them. */
export const HomeTexts = {
  setAlarm: 'Set Alarm',
  setAlarmRadius: 'Set Alarm Radius',
  /** Drawn after the information icon; the leading space keeps them apart. */
  radiusHint: ' Your Alarm will ring within this range of destination',
  savedLocations: 'Saved Locations',
  noAddressesSaved: 'No addresses saved yet!',
  /** A store of the new alarm that failed for another reason than a full storage. */
  alarmNotStored: 'Alarm could not be set! Please try again.',
  turnOnNotifications: 'TURN ON NOTIFICATIONS',
  notificationsExplanation: 'Allow location permission before\nsetting up new alarms',
  /** The map preview's accessible name. */
  destinationMap: 'Destination map',
  kms: ' kms',
  meters: ' meters',
} as const;

export const HomeAssets = {
  logo: 'assets/ic_logo_with_text.png',
  mapMarker: 'assets/map_marker.png',
  smile: 'assets/emojis/ic_smile.png',
} as const;
