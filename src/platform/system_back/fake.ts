/*
 * Keeps the handlers given to `onBack` in a set and runs them synchronously when a test calls
 * `press`.
 */
import type { SystemBack } from './port';

/** A system back that tests press. */
export class FakeSystemBack implements SystemBack {
  private readonly _handlers = new Set<() => void>();

  onBack(handler: () => void): () => void {
    this._handlers.add(handler);
    return () => this._handlers.delete(handler);
  }

  press(): void {
    // Iterates over a copy, so a handler added during the press waits for the next one.
    for (const handler of [...this._handlers]) handler();
  }
}
