import type {
  BackgroundServiceHost,
  ServiceArgs,
  ServiceInstance,
  Subscription,
} from '../platform/background_service/port';

/**
 * The message channel between the interface and the tracking service. The interface sends one of
 * seven commands (no arguments); the service answers with "update". Nothing else crosses, and
 * payload values are texts, numbers and truth values only.
 */
export const SERVICE_COMMANDS = [
  'setAsForeground',
  'setAsBackground',
  'startTracking',
  'stopAlarm',
  'stopService',
  // Rings the test alarm at once, so the traveller can hear and see the real alarm before a trip.
  'testAlarm',
  // An alarm's early warning was chosen anew: the service reads the preferences again.
  'earlyWarningChanged',
] as const;

export type ServiceCommand = (typeof SERVICE_COMMANDS)[number];

export const UPDATE_EVENT = 'update';

/** The "update" event: the last accepted position and the alarm that rang ("" and 0 when none). */
export interface UpdatePayload {
  lat: number;
  lng: number;
  alarm_ringing_location: string;
  alarm_ringing_db_id: number;
  /**
   * Present only while alarms are active and no position has been accepted for a while: seconds
   * since the last accepted one.
   */
  position_age_seconds?: number;
  /** Present once an early warning has gone out: the ids of the alarms warned, as "12,15". */
  early_warnings_sent?: string;
}

const ALARM_IDS_TEXT = /^\d+(,\d+)*$/;

/** The ids of an "early_warnings_sent" text. */
export function earlyWarningsSentIds(update: UpdatePayload): number[] {
  return update.early_warnings_sent?.split(',').map(Number) ?? [];
}

export function isServiceCommand(method: unknown): method is ServiceCommand {
  return typeof method === 'string' && (SERVICE_COMMANDS as readonly string[]).includes(method);
}

/** Reads an "update" map as it came over the channel; anything of another shape gives null. */
export function readUpdatePayload(args: ServiceArgs | undefined): UpdatePayload | null {
  if (!args) return null;
  const { lat, lng, alarm_ringing_location, alarm_ringing_db_id } = args;
  // NaN or an infinite coordinate is no position; it would poison every distance drawn from it.
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (typeof alarm_ringing_location !== 'string') return null;
  if (typeof alarm_ringing_db_id !== 'number' || !Number.isInteger(alarm_ringing_db_id))
    return null;
  const update: UpdatePayload = { lat, lng, alarm_ringing_location, alarm_ringing_db_id };
  const age = args.position_age_seconds;
  if (typeof age === 'number' && Number.isFinite(age) && age >= 0)
    update.position_age_seconds = age;
  const warned = args.early_warnings_sent;
  if (typeof warned === 'string' && ALARM_IDS_TEXT.test(warned))
    update.early_warnings_sent = warned;
  return update;
}

// Interface side.

/** Fire and forget: nothing tells the sender whether the service received it. */
export function sendCommand(host: BackgroundServiceHost, command: ServiceCommand): void {
  host.invoke(command);
}

/** Each well-formed "update" event; malformed ones are dropped. */
export function listenToUpdates(
  host: BackgroundServiceHost,
  listener: (update: UpdatePayload) => void,
): Subscription {
  return host.on(UPDATE_EVENT, (args) => {
    const update = readUpdatePayload(args);
    if (update) listener(update);
  });
}

// Service side.

export function listenToCommand(
  service: ServiceInstance,
  command: ServiceCommand,
  listener: () => void,
): Subscription {
  return service.on(command, () => listener());
}

export function sendUpdate(service: ServiceInstance, update: UpdatePayload): void {
  service.invoke(UPDATE_EVENT, { ...update });
}
