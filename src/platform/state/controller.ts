type Listener = () => void;

/**
 * Base of every page controller and service. The registry runs `onInit` when the
 * instance is registered, `onReady` after the next frame and `onClose` when it is removed.
 * Views listen on short ids; `update(ids)` rebuilds only those listening on one of them,
 * `update()` rebuilds every listener.
 */
export abstract class Controller {
  private readonly listeners = new Set<{ ids: readonly string[] | null; fn: Listener }>();
  private closed = false;
  private updates = 0;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** How many updates ran so far: a view that starts listening late tells from it whether it missed one. */
  get updateCount(): number {
    return this.updates;
  }

  update(ids?: readonly string[]): void {
    if (this.closed) return;
    this.updates += 1;
    for (const listener of [...this.listeners]) {
      if (!ids || !listener.ids || listener.ids.some((id) => ids.includes(id))) listener.fn();
    }
  }

  /** Listen on the given ids (all updates when null); returns the unsubscribe function. */
  listen(fn: Listener, ids: readonly string[] | null = null): () => void {
    const entry = { ids, fn };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** @internal called by the registry only */
  markClosed(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
