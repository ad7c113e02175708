/*
 * Lets a test run preference steps either directly on the page or in a worker, where numbered
 * messages pair each answer with the promise waiting for it.
 */
import { runPreferenceOp, type PreferenceOp } from './preference_ops';

// The page and a dedicated worker are two executions with their own preference snapshots.
const worker = new Worker(new URL('./preferences_worker.ts', import.meta.url), { type: 'module' });
const waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
let nextId = 1;

worker.addEventListener(
  'message',
  (event: MessageEvent<{ id: number; result?: unknown; error?: string }>) => {
    const { id, result, error } = event.data;
    const call = waiting.get(id);
    // Each id is answered once, so its entry is dropped.
    waiting.delete(id);
    // Compared with undefined, so even an empty error text rejects.
    if (error === undefined) call?.resolve(result);
    else call?.reject(new Error(error));
  },
);

function inWorker(step: PreferenceOp): Promise<unknown> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    // Registered before posting, so the entry exists when the answer comes.
    waiting.set(id, { resolve, reject });
    worker.postMessage({ id, step });
  });
}

const harness = { page: runPreferenceOp, worker: inWorker };
Object.assign(globalThis, { preferencesHarness: harness });
document.getElementById('status')!.textContent = 'preferences harness ready';
