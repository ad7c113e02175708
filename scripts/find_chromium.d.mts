/**
 * Types the Chromium lookup, where null means no executable was found.
 */
export function findChromium(): string | null;
export const chromiumMissingMessage: string;
