/*
 * Answers with whatever status a test puts in `current`; `request` counts the call and makes
 * `answer` the new `current`, so later `status` calls agree with it.
 */
import type { TrackingAuthorization, TrackingStatus } from './port';

export class FakeTrackingAuthorization implements TrackingAuthorization {
  current: TrackingStatus = 'notSupported';
  /** The status the user's answer gives. */
  answer: TrackingStatus = 'authorized';
  requestCount = 0;

  async status(): Promise<TrackingStatus> {
    return this.current;
  }

  async request(): Promise<TrackingStatus> {
    this.requestCount += 1;
    this.current = this.answer;
    return this.current;
  }
}
