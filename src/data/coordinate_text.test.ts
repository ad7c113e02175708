/*
 * Pins down the text form of coordinates from both sides. Tables of examples fix the exact
 * spelling and the refusals, then random doubles check that writing and reading are inverses and
 * that no digit is wasted. Writing refuses with RangeError, reading with FormatError.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { coordinateFromText, coordinateToText, FormatError } from './coordinate_text';

describe('coordinate text', () => {
  it.each([
    [13, '13.0'],
    [-13, '-13.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [52.520008, '52.520008'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [0.0000001, '1e-7'],
    [-2.5e-9, '-2.5e-9'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [Number.MIN_VALUE, '5e-324'],
  ])('writes %s as "%s"', (value, text) => {
    expect(coordinateToText(value)).toBe(text);
  });

  it.each([
    ['52.520008', 52.520008],
    ['13', 13],
    ['+13.', 13],
    ['.5', 0.5],
    ['-1E-7', -1e-7],
    ['1e+21', 1e21],
  ])('reads "%s"', (text, value) => {
    expect(coordinateFromText(text)).toBe(value);
  });

  it.each(['12abc', '', ' 1', '1 ', '0x10', 'NaN', 'Infinity', '1e', '.', '-', '1,5', '1e400'])(
    'refuses "%s" as a format error',
    (text) => {
      // `Number` alone would take "" as 0 and "0x10" as 16, so the pattern has to refuse them.
      // "1e400" passes the pattern and is refused for reading as Infinity.
      expect(() => coordinateFromText(text)).toThrow(FormatError);
    },
  );

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'will not write %s, which could never be read back',
    (value) => {
      expect(() => coordinateToText(value)).toThrow(RangeError);
    },
  );

  it('gives back every finite double bit for bit', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        // `Object.is` tells -0 from 0, which `===` does not.
        expect(Object.is(coordinateFromText(coordinateToText(value)), value)).toBe(true);
      }),
      { numRuns: 20_000 },
    );
  });

  it('writes the shortest text that reads back the same', () => {
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true, min: -180, max: 180 }),
        (value) => {
          const mantissa = coordinateToText(value).replace(/e.*$/, '');
          // Zeros at either end carry no precision: "13.0" becomes "130", then "13", two digits.
          // One digit fewer gives 10, another number, so "13.0" passes.
          const significant = mantissa.replace(/[-.]/g, '').replace(/^0+/, '').replace(/0+$/, '');
          // One significant digit fewer (rounded to nearest) must read as another double.
          if (significant.length > 1) {
            expect(Number(value.toPrecision(significant.length - 1))).not.toBe(value);
          }
        },
      ),
      { numRuns: 5_000 },
    );
  });
});
