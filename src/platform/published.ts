// A value a holder publishes beside its states: replaced whole at each change, never changed in
// place, and followed by whoever shows it (`Followed`). Those following hear of a change once the
// task that made it has run to its end, in a microtask of its own, so a run of changes in one
// handler is heard once, and before the holder's next event is handled.
import { reportUncaught } from "./bloc";
import type { Followed } from "./followed";

export class Published<T> implements Followed<T> {
  #value: T;
  readonly #listeners = new Set<() => void>();
  #notifyScheduled = false;

  constructor(value: T) {
    this.#value = value;
  }

  current(): T {
    return this.#value;
  }

  /** Publishes `value`; the same value again changes nothing. */
  set(value: T): void {
    if (value === this.#value) return;
    this.#value = value;
    if (this.#notifyScheduled) return;
    this.#notifyScheduled = true;
    queueMicrotask(() => this.#notify());
  }

  subscribe(onChange: () => void): () => void {
    // A function of its own, so that one listener subscribed twice is told twice, as a holder's are.
    const listener = () => onChange();
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Stops every listener: nothing published later is heard. */
  close(): void {
    this.#listeners.clear();
  }

  #notify(): void {
    this.#notifyScheduled = false;
    for (const listener of [...this.#listeners]) {
      if (!this.#listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        reportUncaught(error);
      }
    }
  }
}
