/** The texts of the saved addresses sheet. Drawn in capital letters where the sheet says so. */
export const SavedAddressTexts = {
  title: 'Your Saved Addresses',
  delete: 'Delete',
} as const;
