/** The maps' own texts, as the user sees them. */
export const MapTexts = {
  /** Over a map whose tiles cannot be fetched and are not kept from an earlier visit. */
  needsConnection: 'The map needs an Internet connection',
} as const;
