/** The one way to print a debug line. Silent unless enabled (tests enable it with NORVANTA_DEBUG). */
let enabled = import.meta.env?.DEV ?? false;

export function setDebugPrintEnabled(on: boolean): void {
  enabled = on;
}

export function debugPrint(...parts: unknown[]): void {
  if (enabled) console.debug('[norvanta]', ...parts);
}

/** API keys ride in query strings: print URLs (and texts that name one) only through this. */
export function maskUrlSecrets(url: string): string {
  return url.replace(/([?&](?:key|apikey|api_key|token)=)[^&#\s"'<>]*/gi, '$1***');
}
