/**
 * Types the npm output filter: push each line, then end.
 */
export const BROWSER_ONLY_PACKAGES: readonly string[];
export function installOutputFilter(write: (line: string) => void): {
  push(line: string): void;
  end(): void;
};
