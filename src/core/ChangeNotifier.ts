type Listener = () => void;

/**
 * A holder that tells its listeners about every change. The version moves on each notification,
 * so a notification without a visible change still re-renders. Once disposed (its screen has
 * closed) it tells nobody anything, so a late reply cannot reach a screen that is gone.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;

  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  subscribe = (listener: Listener): (() => void) => {
    if (this._disposed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Ends the holder's life: no more notifications. Subclasses stop their timers and requests here. */
  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }

  protected notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
