/*
 * Checks that preferences written in one context, the page or its worker, reach the other only
 * when that side reads the store again. Each test drives a harness that runs set, get, remove,
 * reload and getInstance on a named side. One table of typed entries feeds both the writes and the
 * reads, so the expected lists follow its order.
 */
import { expect, test } from '@playwright/test';
import type { PreferenceKind } from '../src/platform/preferences/port';
import { PreferencesHarnessPage } from './pages/preferences_harness_page';

/**
 * The kind travels with each key because a get must name the kind it expects. The false entry must
 * come back as false, which differs from the null of an unset key.
 */
const valuesOfEachKind: { key: string; kind: PreferenceKind; value: unknown }[] = [
  { key: 'last_lat', kind: 'double', value: 28.6428962 },
  { key: 'last_lng', kind: 'double', value: -0.1 },
  { key: 'alarm_triggered_count', kind: 'int', value: 4 },
  { key: 'last_selected_address', kind: 'string', value: 'Kings Cross, London' },
  { key: 'hide_banner_ad', kind: 'bool', value: false },
  { key: 'log', kind: 'stringList', value: ['first line', ''] },
];

async function setAll(harness: PreferencesHarnessPage, where: 'page' | 'worker') {
  for (const { key, kind, value } of valuesOfEachKind) {
    // The entries go one at a time. The cast is needed because key, kind and value come from a
    // mixed table, so the compiler cannot pair a value's type with its kind.
    await harness.run(where, { op: 'set', key, kind, value } as never);
  }
}

async function readAll(harness: PreferencesHarnessPage, where: 'page' | 'worker') {
  const values: unknown[] = [];
  for (const { key, kind } of valuesOfEachKind)
    values.push(await harness.run(where, { op: 'get', key, kind }));
  return values;
}

const expected = valuesOfEachKind.map(({ value }) => value);
/**
 * An unset key reads as null, so a side that has not reloaded yields one null for each entry.
 */
const missing = valuesOfEachKind.map(() => null);

test('a value the page writes is seen by the worker at its getInstance, then after its reload', async ({
  page,
}) => {
  const harness = new PreferencesHarnessPage(page);
  await harness.open();
  await harness.getInstance('page');
  await setAll(harness, 'page');

  await harness.getInstance('worker');
  expect(await readAll(harness, 'worker')).toEqual(expected);

  // The worker got its instance before these two writes, so it still answers 28.6428962. Only its
  // reload brings 51.5 and the removal of the log.
  await harness.run('page', { op: 'set', key: 'last_lat', kind: 'double', value: 51.5 });
  await harness.run('page', { op: 'remove', key: 'log' });
  expect(await harness.run('worker', { op: 'get', key: 'last_lat', kind: 'double' })).toBe(
    28.6428962,
  );
  await harness.reload('worker');
  expect(await harness.run('worker', { op: 'get', key: 'last_lat', kind: 'double' })).toBe(51.5);
  expect(await harness.run('worker', { op: 'get', key: 'log', kind: 'stringList' })).toBeNull();
});

test('a value the worker writes is seen by the page after its reload and its next getInstance', async ({
  page,
}) => {
  const harness = new PreferencesHarnessPage(page);
  await harness.open();
  await harness.getInstance('page');
  await harness.getInstance('worker');
  await setAll(harness, 'worker');

  // The page's instance predates the worker's writes, so it must see none of them until it
  // reloads.
  expect(await readAll(harness, 'page')).toEqual(missing);
  await harness.reload('page');
  expect(await readAll(harness, 'page')).toEqual(expected);

  await harness.run('worker', { op: 'set', key: 'alarm_triggered_count', kind: 'int', value: 5 });
  // A repeated getInstance refreshes as well: the count goes from 4 to 5 here without a reload.
  await harness.getInstance('page');
  expect(await harness.run('page', { op: 'get', key: 'alarm_triggered_count', kind: 'int' })).toBe(
    5,
  );
});

test('the preferences outlive the page that wrote them', async ({ page }) => {
  const harness = new PreferencesHarnessPage(page);
  await harness.open();
  await harness.getInstance('worker');
  await setAll(harness, 'worker');

  // Opening the harness again replaces the document, so what the page reads now can only come from
  // storage.
  await harness.open();
  await harness.getInstance('page');
  expect(await readAll(harness, 'page')).toEqual(expected);
  // Another kind than the one stored reads as unset.
  expect(await harness.run('page', { op: 'get', key: 'hide_banner_ad', kind: 'int' })).toBeNull();
});
