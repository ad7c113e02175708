import { debugPrint } from '../debug_print';
import type { ServiceLoss, ServiceLossListener, Subscription } from './port';

/** The listeners to a lost service; a report settles once every listener has. */
export class LossListeners {
  private readonly _listeners = new Set<ServiceLossListener>();

  add(listener: ServiceLossListener): Subscription {
    // Wrapped so the same function can listen twice and be cancelled once.
    const entry: ServiceLossListener = (loss) => listener(loss);
    this._listeners.add(entry);
    return { cancel: () => void this._listeners.delete(entry) };
  }

  async report(loss: ServiceLoss): Promise<void> {
    debugPrint('tracking service lost', loss.cause);
    const results = await Promise.allSettled([...this._listeners].map(async (l) => l(loss)));
    for (const result of results) {
      if (result.status === 'rejected') debugPrint('a service loss listener failed', result.reason);
    }
  }
}
