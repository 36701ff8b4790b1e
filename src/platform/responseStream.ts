import type { Subscription } from '../events/eventBus';

/**
 * A broadcast stream of SDK responses: every listener alive when a response arrives gets
 * it, in the order they subscribed. Delivery is synchronous with the SDK's callback;
 * listeners that want a later turn schedule it themselves.
 */
export class ResponseStream<T> {
  private listeners = new Set<(response: T) => void>();

  listen(listener: (response: T) => void): Subscription {
    // A listener may subscribe twice; each subscription is its own entry.
    const entry = (response: T) => listener(response);
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  /** Hands a response to every listener; one listener's fault does not stop the others. */
  add(response: T): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener(response);
      } catch (e) {
        console.error('response listener failed', e);
      }
    }
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
