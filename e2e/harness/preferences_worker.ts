/*
 * Runs each posted preference step in the worker and posts back its result or error text under the
 * same id.
 */
import { runPreferenceOp, type PreferenceOp } from './preference_ops';

interface WorkerScope {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', (event: MessageEvent<{ id: number; step: PreferenceOp }>) => {
  const { id, step } = event.data;
  // Steps are not queued, so answers may come back out of order.
  runPreferenceOp(step).then(
    (result) => scope.postMessage({ id, result }),
    (error: unknown) => scope.postMessage({ id, error: String(error) }),
  );
});
