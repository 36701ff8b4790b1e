type Listener<T> = (event: T) => void;
type EventClass<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

/**
 * A broadcast bus of event objects. Listeners subscribe to one event class; delivery is
 * asynchronous (a later turn of the event loop), and an event nobody listens to is dropped.
 */
export class EventBus {
  private listeners = new Map<EventClass<unknown>, Set<Listener<unknown>>>();

  fire(event: object): void {
    const cls = event.constructor as EventClass<unknown>;
    // Snapshot the listeners now: whoever subscribes after the fire does not get it.
    const targets = [...(this.listeners.get(cls) ?? [])];
    if (targets.length === 0) return;
    setTimeout(() => {
      for (const listener of targets) {
        if (!this.listeners.get(cls)?.has(listener)) continue;
        // One listener's fault must not keep the event from the others.
        try {
          listener(event);
        } catch (e) {
          console.error('event listener failed', e);
        }
      }
    }, 0);
  }

  on<T>(cls: EventClass<T>, listener: Listener<T>): Subscription {
    let set = this.listeners.get(cls);
    if (!set) {
      set = new Set();
      this.listeners.set(cls, set);
    }
    const entry = listener as Listener<unknown>;
    set.add(entry);
    return { cancel: () => void this.listeners.get(cls)?.delete(entry) };
  }
}
