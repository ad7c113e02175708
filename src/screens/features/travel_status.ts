import { RecentPositions } from '../../tracking/arrival_estimate';
import type { UpdatePayload } from '../../tracking/service_messages';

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
  private readonly _positions = new RecentPositions();

  onUpdate(update: UpdatePayload, now: number = Date.now()): void {
    this.positionAgeSeconds = update.position_age_seconds ?? null;
    this._positions.add(update.lat, update.lng, now);
    this.speed = this.positionAgeSeconds === null ? this._positions.speed(now) : null;
  }

  /** The service has had no position at all for this long: nothing is known of the trip. */
  onNoPositionFor(ageSeconds: number): void {
    this.positionAgeSeconds = ageSeconds;
    this.speed = null;
  }

  reset(): void {
    this.speed = null;
    this.positionAgeSeconds = null;
    this._positions.clear();
  }
}

/** The interface execution's one trip. */
export const travelStatus = new TravelStatus();
