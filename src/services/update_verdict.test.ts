/*
 * Checks in tables how the installed build and the remote values lead to a verdict, and how stored
 * texts become the truth values and whole numbers it compares.
 */
import { describe, expect, it } from 'vitest';
import { remoteInteger, remoteTruthValue, updateVerdictOf } from './update_verdict';

describe('updateVerdictOf', () => {
  // With latest 12 and forced 11, build 10 is below both and gets 2, build 11 is below the latest
  // only and gets 1, and build 12 gets 0.
  it.each([
    // installed, maintenance, latest, forced, verdict
    [10, false, 12, 11, 2],
    [11, false, 12, 11, 1],
    [12, false, 12, 11, 0],
    [12, false, 12, 0, 0],
    [13, false, 12, 14, 0], // forced above the latest, installed not below the latest
    [12, false, 12, 14, 0],
    [0, false, 12, 0, 1],
    [0, false, 12, 5, 2],
    [0, false, 0, 0, 0],
    [10, true, 12, 11, 5], // maintenance is tested first
    [12, true, 0, 0, 5],
  ])(
    'installed %i, maintenance %s, latest %i, forced %i: %i',
    (installed, m, latest, forced, v) => {
      expect(
        updateVerdictOf({
          installedBuild: installed,
          underMaintenance: m,
          latestVersionCode: latest,
          lastForceVersionCode: forced,
        }),
      ).toBe(v);
    },
  );
});

describe('reading the stored texts', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    [' true ', true],
    ['', false],
    ['false', false],
    ['0', false],
    ['yes', false],
    ['on', false],
    ['t', false],
  ])('"%s" is %s', (text, value) => expect(remoteTruthValue(text)).toBe(value));

  // The twenty nines are well-formed digits but exceed the safe integer range, so they give 0 like
  // unreadable text.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['+7', 7],
    ['', 0],
    ['abc', 0],
    ['12.5', 0],
    ['12abc', 0],
    ['99999999999999999999', 0],
  ])('"%s" is %i', (text, value) => expect(remoteInteger(text)).toBe(value));
});
