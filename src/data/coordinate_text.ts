/**
 * Coordinates are stored as decimal text. The text is the shortest decimal that reads back as the
 * same 64-bit float, so a coordinate survives a write and a read bit for bit.
 */

/** A text that is not a decimal number. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** Optional sign, digits with an optional fraction (or a bare fraction), optional exponent. */
const decimalText = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * 13 is "13.0", 0.0000001 is "1e-7", 1e21 is "1e+21", -0 is "-0.0". JavaScript's own number text is
 * already the shortest round-trip form with exponents below 1e-6 and from 1e21 on.
 */
export function coordinateToText(value: number): string {
  // A stored "NaN" or "Infinity" could never be read back, and the row would fail every read.
  if (!Number.isFinite(value))
    throw new RangeError(`A coordinate must be a finite number, not ${value}.`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export function coordinateFromText(text: string): number {
  if (!decimalText.test(text)) throw new FormatError(`Not a decimal number: "${text}".`);
  const value = Number(text);
  // Digits beyond the float range ("1e400") would read as Infinity, which is not a coordinate.
  if (!Number.isFinite(value)) throw new FormatError(`Out of range for a coordinate: "${text}".`);
  return value;
}
