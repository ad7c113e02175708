import type { MessageListener, ServiceArgs, Subscription } from './port';

/** Listeners by method name; delivery is synchronous and in order of sending. */
export class MessageListeners {
  private readonly _byMethod = new Map<string, Set<MessageListener>>();

  add(method: string, listener: MessageListener): Subscription {
    let set = this._byMethod.get(method);
    if (!set) this._byMethod.set(method, (set = new Set()));
    const own = set;
    // Wrapped so the same function can listen twice and be cancelled once.
    const entry: MessageListener = (args) => listener(args);
    own.add(entry);
    return { cancel: () => void own.delete(entry) };
  }

  emit(method: string, args: ServiceArgs | undefined): void {
    for (const listener of [...(this._byMethod.get(method) ?? [])]) listener(args);
  }

  clear(): void {
    this._byMethod.clear();
  }
}
