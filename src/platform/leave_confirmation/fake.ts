import type { LeaveConfirmation } from './port';

/** Tests ask whether leaving now would ask the user. */
export class FakeLeaveConfirmation implements LeaveConfirmation {
  private readonly _askers = new Set<() => boolean>();

  askBeforeLeaving(shouldAsk: () => boolean): () => void {
    this._askers.add(shouldAsk);
    return () => this._askers.delete(shouldAsk);
  }

  get wouldAsk(): boolean {
    return [...this._askers].some((shouldAsk) => shouldAsk());
  }
}
