/**
 * Types the Node range check; versions may start with "v".
 */
export function satisfiesNodeRange(version: string, range: string): boolean;
export function nodeRequirement(): string;
export function checkNodeVersion(version?: string): void;
