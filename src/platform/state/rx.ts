type Listener<T> = (value: T) => void;

/** An observable value: views re-render through `useRx` when it changes. */
export class Rx<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const fn of [...this.listeners]) fn(next);
  }

  /** Tell listeners about an in-place change of a mutable value. */
  refresh(): void {
    for (const fn of [...this.listeners]) fn(this.current);
  }

  subscribe(fn: Listener<T>): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}
