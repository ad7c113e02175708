import { PreferenceKeys, readPreference, writePreference } from '../state/preference_keys';
import { platformService } from '../platform/platform';
import type { ServiceInstance } from '../platform/background_service/port';

/** The background-fetch handler: notes the time of each wake-up under "log". */
export async function onIosBackground(_service: ServiceInstance): Promise<boolean> {
  const prefs = await platformService('preferences').getInstance();
  await prefs.reload();
  const log = readPreference(prefs, PreferenceKeys.log);
  await writePreference(prefs, PreferenceKeys.log, [...log, localIsoDateTime(new Date())]);
  return true;
}

/** Local date and time with milliseconds and no zone designator, e.g. 2026-12-20T22:05:58.123. */
export function localIsoDateTime(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}
