/** The texts of the destination picker, as the user sees them. */
export const SelectLocationTexts = {
  searchHint: 'Search Location',
  searchButton: 'Search',
  heading: 'Select location',
  fullAddressHint: 'Full address',
  saveAddress: 'Save address',
  customNameHint: 'Home, Station, Office ...',
  select: 'SELECT',
  saveFailed: 'Address could not be saved! Please try again.',
  /** Accessible names of what has no text of its own. */
  mapLabel: 'Map',
  clearSearch: 'Clear search',
  searching: 'Searching',
  results: 'Places found',
} as const;

/** The keys of the map the picker returns when "SELECT" closes it. */
export const SelectLocationResultKeys = {
  lat: 'selected_lat',
  lng: 'selected_lng',
  address: 'selected_address',
} as const;

/** What the picker returns: the chosen place's coordinates and the address text as edited. */
export interface SelectLocationResult {
  readonly selected_lat: number;
  readonly selected_lng: number;
  readonly selected_address: string;
}
