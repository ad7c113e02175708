/**
 * Insert-then-load over hostile values, as database cases every driver runs. Whatever a caller
 * hands in, an insert either stores a record that reads back exactly or leaves the table as it
 * was; a sound record is always stored, and the table always loads afterwards.
 */
import fc from 'fast-check';
import type { DbCase, DbCaseEnv } from './db_helper_cases';
import { isLatitude, isLongitude } from '../state/coordinate_range';
import { MyDBProvider } from './db_helper';
import { SAVED_ADDRESS_TABLE, SCHEDULED_ALARM_TABLE } from './db_schema';
import { SearchLocation, type SearchLocationFields } from './search_location';

const RUNS = 100;

/** Numbers that break naive integer and float handling, beside ordinary ones. */
const hostileNumber = fc.oneof(
  fc.integer({ min: -1000, max: 20_000 }),
  fc.double(),
  fc.maxSafeInteger(),
  fc.constantFrom(150.5, 0.5, -0, 2 ** 53, -(2 ** 53), 2 ** 63, 1e21, Number.MIN_VALUE),
);
/** Values a caller outside the type checker might pass. */
const wrongKind = fc.constantFrom<unknown>('100', '', null, undefined, true, 7n, {}, []);
const anyNumber = fc.oneof({ weight: 4, arbitrary: hostileNumber }, wrongKind);
const coordinate = fc.oneof(fc.double({ min: -180, max: 180, noNaN: true }), anyNumber);
const hostileText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.constantFrom("'); drop table scheduled_alarm; --", 'Thane\u0000West', 'NaN', '13.0'),
);
const text = fc.oneof({ weight: 4, arbitrary: hostileText }, wrongKind);

const isLat = (value: unknown) => typeof value === 'number' && isLatitude(value);
const isLng = (value: unknown) => typeof value === 'number' && isLongitude(value);
const isStoredInteger = (value: unknown) => Number.isSafeInteger(value);

/** What a failed property looks like to the test runner; `{ failed: false }` when it held. */
function outcome<Ts>(details: fc.RunDetails<Ts>) {
  if (!details.failed) return { failed: false };
  return {
    failed: true,
    counterexample: fc.stringify(details.counterexample),
    error: String(details.errorInstance),
    seed: details.seed,
    path: details.counterexamplePath,
  };
}

async function freshProvider(env: DbCaseEnv): Promise<MyDBProvider> {
  const provider = new MyDBProvider();
  await provider.open(await env.freshPath());
  return provider;
}

/** Each run starts from an empty table, so one bad row cannot hide behind another. */
function emptyTable(provider: MyDBProvider, table: string) {
  return provider.db!.run(`delete from ${table}`);
}

function fail(message: string): never {
  throw new Error(message);
}

/**
 * The rule of both tables: a refused record leaves no row, a sound record is never refused, and a
 * stored record is the one row that loads, reading back exactly.
 */
function judge(run: {
  sound: boolean;
  stored: boolean;
  loaded: readonly object[];
  exact: () => boolean;
}): void {
  if (!run.stored) {
    if (run.sound) fail('a sound record was refused');
    if (run.loaded.length > 0) fail('a refused record left a row');
    return;
  }
  if (run.loaded.length !== 1) fail(`one record stored, ${run.loaded.length} loaded`);
  if (!run.exact()) fail(`read back as ${fc.stringify({ ...run.loaded[0] })}`);
}

const alarmFuzz: DbCase = {
  name: 'no hostile alarm is committed that cannot be read back exactly',
  async run(env) {
    const provider = await freshProvider(env);
    const property = fc.asyncProperty(
      coordinate,
      coordinate,
      text,
      anyNumber,
      async (lat, lng, address, radius) => {
        await emptyTable(provider, SCHEDULED_ALARM_TABLE);
        const stored = await provider
          .insertScheduledAlarm(lat as number, lng as number, address as string, radius as number)
          .catch(() => undefined);
        const loaded = await provider.getScheduledAlarms();
        const sound =
          isLat(lat) && isLng(lng) && typeof address === 'string' && isStoredInteger(radius);
        judge({
          sound,
          stored: stored !== undefined,
          loaded,
          exact: () =>
            loaded[0].id === stored?.id &&
            Object.is(loaded[0].location_lat, lat) &&
            Object.is(loaded[0].location_lng, lng) &&
            loaded[0].location_address === address &&
            loaded[0].alarm_distance_in_meters === radius,
        });
      },
    );
    return outcome(await fc.check(property, { numRuns: RUNS }));
  },
  expected: { failed: false },
};

const placeFuzz: DbCase = {
  name: 'no hostile place is committed that cannot be read back exactly',
  async run(env) {
    const provider = await freshProvider(env);
    const property = fc.asyncProperty(
      fc.oneof({ weight: 3, arbitrary: fc.constant(0) }, anyNumber),
      anyNumber,
      coordinate,
      coordinate,
      text,
      text,
      async (id, used_count, lat, lng, display_name, custom_name) => {
        await emptyTable(provider, SAVED_ADDRESS_TABLE);
        const fields = { id, used_count, lat, lng, display_name, custom_name };
        const refused = await provider
          .insertNewAddress(new SearchLocation(fields as SearchLocationFields))
          .then(
            () => false,
            () => true,
          );
        const loaded = await provider.getSavedAddress();
        // A place with an id of 1 or more counts as stored already and is not written again.
        const sound =
          id === 0 &&
          isStoredInteger(used_count) &&
          isLat(lat) &&
          isLng(lng) &&
          typeof display_name === 'string' &&
          typeof custom_name === 'string';
        const [back] = loaded;
        judge({
          sound,
          stored: !refused && loaded.length > 0,
          loaded,
          exact: () =>
            (id === 0 ? back.id >= 1 : back.id === id) &&
            back.used_count === used_count &&
            Object.is(back.lat, lat) &&
            Object.is(back.lng, lng) &&
            back.display_name === display_name &&
            back.custom_name === custom_name,
        });
      },
    );
    return outcome(await fc.check(property, { numRuns: RUNS }));
  },
  expected: { failed: false },
};

export const dbFuzzCases: DbCase[] = [alarmFuzz, placeFuzz];
