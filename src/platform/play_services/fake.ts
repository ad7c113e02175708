import type { PlayServicesAvailability, PlayServicesCheck } from './port';

/** Answers `answer`, or rejects with `failWith` when set. */
export class FakePlayServices implements PlayServicesCheck {
  answer: PlayServicesAvailability = 'not_available_on_platform';
  failWith: Error | null = null;

  async checkAvailability(): Promise<PlayServicesAvailability> {
    if (this.failWith) throw this.failWith;
    return this.answer;
  }
}
