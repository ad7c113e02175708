import type { UpdatePayload } from '../../tracking/service_messages';
import { recentSpeed, SPEED_WINDOW_MS, type PositionSample } from './arrival_estimate';

/**
 * What the page knows of the trip from the service's "update" events: the speed over the last
 * minute, and how old the position is once the service says none has come for a while. Fed by the
 * main page; read by each alarm row at its tick, so the rows share one measurement.
 */
export class TravelStatus {
  /** Metres per second, or null while unknown (too few positions, or none coming). */
  speed: number | null = null;
  /** Seconds since the service last accepted a position, while it warns of that; else null. */
  positionAgeSeconds: number | null = null;
  private _samples: PositionSample[] = [];

  onUpdate(update: UpdatePayload, now: number = Date.now()): void {
    this.positionAgeSeconds = update.position_age_seconds ?? null;
    // Each tick repeats the last accepted position: only a new one is a new sample.
    const last = this._samples.at(-1);
    if (!last || last.lat !== update.lat || last.lng !== update.lng) {
      this._samples.push({ time: now, lat: update.lat, lng: update.lng });
    }
    this._samples = this._samples.filter((sample) => sample.time >= now - SPEED_WINDOW_MS);
    this.speed = this.positionAgeSeconds === null ? recentSpeed(this._samples, now) : null;
  }

  reset(): void {
    this.speed = null;
    this.positionAgeSeconds = null;
    this._samples = [];
  }
}

/** The interface execution's one trip. */
export const travelStatus = new TravelStatus();
