type Listener = () => void;

/**
 * The base of the app-wide state objects: listeners subscribe and are told of changes.
 * The state objects change their values in place, so `version` is what tells one state
 * from the next (it counts the notifications).
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private _version = 0;

  /** Adds a listener; the returned function removes it. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Goes up by one with every notification. */
  get version(): number {
    return this._version;
  }

  getVersion = (): number => this._version;

  protected notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
