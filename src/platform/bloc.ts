// A small event-to-state holder: events in, states out.
//
// Delivery rules the app relies on:
// - `add` only queues; handlers never run inside the call that added the event.
// - Events are delivered one at a time, in the order added. Every handler registered for the
//   event's class or one of its base classes runs, in registration order.
// - A synchronous handler runs to its end before the next event is delivered; an asynchronous
//   handler starts at once and may still be waiting while later events are delivered.
// - `emit` makes the state current at once; subscribers hear about it afterwards, in the order
//   of emission. A subscriber hears only the states emitted after it subscribed, never one that
//   was already waiting to be delivered. A state identical to the current one is skipped.
// - A handler that throws (or whose promise rejects) emits nothing further; the error goes to
//   `onError` and the holder carries on with later events.

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters are irrelevant for dispatch
export type Type<T> = abstract new (...args: any[]) => T;

export type Emit<S> = (state: S) => void;

export type Handler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;

export type Listener<S> = (state: S) => void;

/** A subscriber, and the number of emissions before it subscribed. */
interface _Subscription<S> {
  readonly listener: Listener<S>;
  readonly after: number;
}

/** A state waiting to be delivered, numbered in emission order. */
interface _Notification<S> {
  readonly state: S;
  readonly serial: number;
}

interface Registration<E, S> {
  readonly type: Type<E>;
  readonly handler: Handler<E, S>;
}

export abstract class Bloc<E extends object, S extends object> {
  #state: S;
  #closed = false;
  readonly #registrations: Registration<E, S>[] = [];
  readonly #subscriptions = new Set<_Subscription<S>>();
  #emissions = 0;
  readonly #events: E[] = [];
  #deliveryScheduled = false;
  readonly #notifications: _Notification<S>[] = [];
  #notifyScheduled = false;

  protected constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Registers a handler for `type` and every class derived from it. */
  protected on<T extends E>(type: Type<T>, handler: Handler<T, S>): void {
    this.#registrations.push({ type, handler } as unknown as Registration<E, S>);
  }

  add(event: E): void {
    if (this.#closed) return;
    this.#events.push(event);
    if (this.#deliveryScheduled) return;
    this.#deliveryScheduled = true;
    queueMicrotask(() => this.#deliver());
  }

  /** Calls `listener` for every state emitted from now on (not for the current one). */
  subscribe(listener: Listener<S>): () => void {
    const subscription = { listener, after: this.#emissions };
    this.#subscriptions.add(subscription);
    return () => this.#subscriptions.delete(subscription);
  }

  close(): void {
    this.#closed = true;
    this.#events.length = 0;
    this.#subscriptions.clear();
  }

  /** Where handler failures go. The default hands them to the host's uncaught-error handling. */
  protected onError(error: unknown): void {
    reportUncaught(error);
  }

  #deliver(): void {
    // One event per task turn of the microtask queue keeps "one at a time, in order" even when
    // a handler adds further events to this holder.
    const event = this.#events.shift();
    if (event !== undefined) this.#dispatch(event);
    if (this.#events.length > 0) {
      queueMicrotask(() => this.#deliver());
    } else {
      this.#deliveryScheduled = false;
    }
  }

  #dispatch(event: E): void {
    for (const { type, handler } of this.#registrations) {
      if (this.#closed) return;
      if (event instanceof type) this.#run(handler, event);
    }
  }

  #run(handler: Handler<E, S>, event: E): void {
    let active = true;
    const emit: Emit<S> = (state) => {
      if (active) this.#emit(state);
    };
    const fail = (error: unknown) => {
      active = false;
      this.onError(error);
    };
    try {
      const outcome = handler(event, emit);
      if (outcome instanceof Promise) {
        outcome.then(() => {
          active = false;
        }, fail);
      } else {
        active = false;
      }
    } catch (error) {
      fail(error);
    }
  }

  #emit(state: S): void {
    if (this.#closed || state === this.#state) return;
    this.#state = state;
    this.#notifications.push({ state, serial: ++this.#emissions });
    if (this.#notifyScheduled) return;
    this.#notifyScheduled = true;
    queueMicrotask(() => this.#notify());
  }

  #notify(): void {
    this.#notifyScheduled = false;
    const notifications = this.#notifications.splice(0);
    for (const { state, serial } of notifications) {
      for (const subscription of [...this.#subscriptions]) {
        // Late subscribers skip older states; one dropped by an earlier listener hears no more.
        if (subscription.after >= serial || !this.#subscriptions.has(subscription)) continue;
        try {
          subscription.listener(state);
        } catch (error) {
          reportUncaught(error);
        }
      }
    }
  }
}

/** Hands `error` to the host's handling of uncaught errors, as a failing listener's. */
export function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === "function") {
    globalThis.reportError(error);
  } else {
    // Outside a browser: rethrow on a fresh task so the runtime's uncaught handler sees it.
    setTimeout(() => {
      throw error;
    });
  }
}
