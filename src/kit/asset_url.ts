/** The URL of an asset given by its path in the app ("assets/emojis/ic_smile.png"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
