/** The texts of the location permission sheet; the title is drawn in capital letters. */
export const LocationPermissionTexts = {
  title: 'Permission Required',
  explanation:
    'Norvanta requires location permission in background to track for alarm status while you are on the way.',
} as const;
