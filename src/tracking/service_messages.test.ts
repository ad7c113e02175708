/*
 * Checks how an "update" is read from untyped channel data. A bad required member rejects the
 * whole update with null, whereas a bad early warning text only loses that one member.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceArgs } from '../platform/background_service/port';
import { earlyWarningsSentIds, readUpdatePayload } from './service_messages';

/**
 * Holds just the required members; each case below spoils or adds one.
 */
const wellFormed = {
  lat: 19.07,
  lng: 72.87,
  alarm_ringing_location: 'Thane',
  alarm_ringing_db_id: 3,
};

describe('readUpdatePayload', () => {
  it('reads a well-formed update', () => {
    expect(readUpdatePayload({ ...wellFormed })).toEqual(wellFormed);
  });

  it.each<[string, ServiceArgs | undefined]>([
    ['no arguments', undefined],
    ['a latitude that is NaN', { ...wellFormed, lat: Number.NaN }],
    ['a longitude that is NaN', { ...wellFormed, lng: Number.NaN }],
    ['an infinite latitude', { ...wellFormed, lat: Number.POSITIVE_INFINITY }],
    ['an infinite longitude', { ...wellFormed, lng: Number.NEGATIVE_INFINITY }],
    ['a latitude as text', { ...wellFormed, lat: '19.07' }],
    ['an address that is not text', { ...wellFormed, alarm_ringing_location: 7 }],
    ['an id that is not whole', { ...wellFormed, alarm_ringing_db_id: 1.5 }],
  ])('drops an update with %s', (_case, args) => {
    expect(readUpdatePayload(args)).toBeNull();
  });
});

describe('the early warnings sent', () => {
  // Splitting "12,,15" would turn the gap into the id 0, so the text is refused as a whole instead
  // of in part.
  it.each([
    ['12,15', [12, 15]],
    ['7', [7]],
    // Anything but a list of ids is left out; the rest of the update stands.
    ['', []],
    ['12,,15', []],
    ['12;15', []],
    [12, []],
  ])('%j gives the ids %j', (sent, ids) => {
    const update = readUpdatePayload({ ...wellFormed, early_warnings_sent: sent });
    expect(update).toMatchObject(wellFormed);
    // The assertion above has already failed if the update is null, so the non-null mark holds
    // here.
    expect(earlyWarningsSentIds(update!)).toEqual(ids);
  });
});
