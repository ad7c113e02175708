// What the database benchmark measures, shared by its Node half and its Chromium half.
import { alarmRow, type MyDBProvider } from '../src/data/db_helper';
import { SCHEDULED_ALARM_TABLE } from '../src/data/db_schema';
import { insertStatement } from '../src/data/sql_statements';
import { percentile } from './percentile';

export interface InsertThenGetFigures {
  storedAlarms: number;
  iterations: number;
  medianMs: number;
  p95Ms: number;
}

/** Fills the alarm table to `count` rows in one transaction, so the set-up stays quick. */
export async function fillAlarms(provider: MyDBProvider, count: number): Promise<void> {
  const db = provider.db!;
  await db.run('begin');
  for (let i = 0; i < count; i++) {
    const row = alarmRow(String(48 + i / 1000), String(11 + i / 1000), `Stop ${i}`, 100 + i);
    const { sql, args } = insertStatement(SCHEDULED_ALARM_TABLE, row);
    await db.run(sql, args);
  }
  await db.run('commit');
}

/**
 * Times `insertScheduledAlarm` followed by `getScheduledAlarms`, as Set Alarm does. The new alarm
 * is deleted again (untimed) so every round sees the same number of stored alarms.
 */
export async function measureInsertThenGet(
  provider: MyDBProvider,
  storedAlarms: number,
  iterations: number,
  now: () => number,
): Promise<InsertThenGetFigures> {
  const times: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const started = now();
    const alarm = await provider.insertScheduledAlarm(45.07, 7.68, 'Benchmark', 500);
    const alarms = await provider.getScheduledAlarms();
    times.push(now() - started);
    if (alarms.length !== storedAlarms + 1)
      throw new Error(`Expected ${storedAlarms + 1} alarms, read ${alarms.length}.`);
    await provider.deleteScheduledAlarm(alarm.id);
  }
  times.sort((a, b) => a - b);
  return {
    storedAlarms,
    iterations,
    medianMs: percentile(times, 0.5),
    p95Ms: percentile(times, 0.95),
  };
}
