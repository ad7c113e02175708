import type {
  BackgroundServiceHost,
  ServiceArgs,
  ServiceInstance,
  Subscription,
} from '../platform/background_service/port';

/**
 * The message channel between the interface and the tracking service. The interface sends one of
 * five commands (no arguments); the service answers with "update". Nothing else crosses, and
 * payload values are texts, numbers and truth values only.
 */
export const SERVICE_COMMANDS = [
  'setAsForeground',
  'setAsBackground',
  'startTracking',
  'stopAlarm',
  'stopService',
] as const;

export type ServiceCommand = (typeof SERVICE_COMMANDS)[number];

export const UPDATE_EVENT = 'update';

/** The "update" event: the last accepted position and the alarm that rang ("" and 0 when none). */
export interface UpdatePayload {
  lat: number;
  lng: number;
  alarm_ringing_location: string;
  alarm_ringing_db_id: number;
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
  return { lat, lng, alarm_ringing_location, alarm_ringing_db_id };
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
