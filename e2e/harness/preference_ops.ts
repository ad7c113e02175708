/*
 * Carries out preference steps given as plain data, so a page and a worker can run the same steps,
 * each on the preferences object that its own copy of this module holds.
 */
import type {
  PreferenceKind,
  PreferenceKinds,
  Preferences,
} from '../../src/platform/preferences/port';
import { webPreferenceStore } from '../../src/platform/preferences/web';

/** One step a browser test asks an execution (the page or the worker) to take on its preferences. */
export type PreferenceOp =
  | { op: 'getInstance' }
  | { op: 'reload' }
  | { op: 'get'; key: string; kind: PreferenceKind }
  | { op: 'set'; key: string; kind: PreferenceKind; value: PreferenceKinds[PreferenceKind] }
  | { op: 'remove'; key: string };

/**
 * Stays null until a 'getInstance' step has finished.
 */
let prefs: Preferences | null = null;

function opened(): Preferences {
  if (!prefs) throw new Error('getInstance has not run in this execution');
  return prefs;
}

/**
 * Being async, it turns the error from opened() into a rejected promise, so callers handle a
 * single kind of failure.
 */
export async function runPreferenceOp(step: PreferenceOp): Promise<unknown> {
  switch (step.op) {
    case 'getInstance':
      prefs = await webPreferenceStore.getInstance();
      // The preferences object stays here; null is returned because the object's methods could not
      // be posted from a worker.
      return null;
    case 'reload':
      return opened().reload();
    case 'get':
      return opened().get(step.key, step.kind);
    case 'set':
      return opened().set(step.key, step.kind, step.value);
    case 'remove':
      return opened().remove(step.key);
  }
}
