// Message bars at the foot of the screen. Messages queue: each is shown for a while, leaves, and
// only then does the next one come in, so that repeated identical messages read as separate bars.
// The queue is a plain object outside React state, so that adding a message re-renders only the
// bar, never the screen that owns the queue.
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from "react";
import "./message_bar.css";
import { LEAVE_MS, SHOW_MS } from "./message_timing";

/** "error" draws the bar red; "info" in the app's own colours, for news that is no fault. */
type MessageTone = "error" | "info";

interface MessageAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface MessageOptions {
  readonly tone?: MessageTone;
  /** One button on the bar; pressing it also takes the bar away. */
  readonly action?: MessageAction;
  /** How long the bar stays; `SHOW_MS` by default. */
  readonly showMs?: number;
  /**
   * Messages of one channel are news of one kind: a new one takes the place of any earlier one,
   * shown or waiting, instead of queuing behind it.
   */
  readonly channel?: string;
}

export interface Message extends MessageOptions {
  readonly id: number;
  readonly text: string;
}

export class MessageQueue {
  #messages: readonly Message[] = [];
  #nextId = 1;
  readonly #listeners = new Set<() => void>();

  /** Queues `text` behind every message already waiting; an error unless told otherwise. */
  show(text: string, options: MessageOptions = {}): void {
    const { channel } = options;
    const others =
      channel === undefined ? this.#messages : this.#messages.filter((m) => m.channel !== channel);
    this.#messages = [...others, { ...options, id: this.#nextId++, text }];
    this.#notify();
  }

  /** Takes away every message of `channel`, the one showing included: its news no longer applies. */
  withdraw(channel: string): void {
    const kept = this.#messages.filter((message) => message.channel !== channel);
    if (kept.length === this.#messages.length) return;
    this.#messages = kept;
    this.#notify();
  }

  /** The message at the head of the queue, the one to show now. */
  readonly current = (): Message | undefined => this.#messages[0];

  /** How many messages wait behind the current one. */
  get waiting(): number {
    return Math.max(0, this.#messages.length - 1);
  }

  /** Drops `message` if it is the current one; a stale call changes nothing. */
  dismiss(message: Message): void {
    if (this.#messages[0] !== message) return;
    this.#messages = this.#messages.slice(1);
    this.#notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #notify(): void {
    for (const listener of this.#listeners) listener();
  }
}

export interface MessageBarProps {
  readonly queue: MessageQueue;
}

/**
 * Shows the queue's messages one after another, fixed to the foot of the visible screen, inside
 * a live region so that each is announced.
 */
export function MessageBar({ queue }: MessageBarProps) {
  const current = useSyncExternalStore(queue.subscribe, queue.current);
  return (
    <div className="message-bar-region" role="alert">
      {current !== undefined && <Bar key={current.id} message={current} queue={queue} />}
    </div>
  );
}

function Bar({ message, queue }: { readonly message: Message; readonly queue: MessageQueue }) {
  const [leaving, setLeaving] = useState(false);
  const keyboardInset = useKeyboardInset();
  const { action, tone = "error", showMs = SHOW_MS } = message;

  // The bar's time starts with the render that shows it, not with an effect a renderer may run a
  // task later: its five seconds are the five seconds it is seen.
  useLayoutEffect(() => {
    const timer = setTimeout(() => setLeaving(true), showMs);
    return () => clearTimeout(timer);
  }, [showMs]);
  useLayoutEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => queue.dismiss(message), LEAVE_MS);
    return () => clearTimeout(timer);
  }, [leaving, queue, message]);

  return (
    <div
      className="message-bar"
      data-leaving={leaving}
      data-tone={tone}
      style={{ bottom: keyboardInset }}
    >
      <span className="message-bar__text">{message.text}</span>
      {action !== undefined && (
        <button
          type="button"
          className="message-bar__action"
          disabled={leaving}
          onClick={() => {
            action.onPress();
            queue.dismiss(message);
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}

/**
 * How far an on-screen keyboard covers the bottom of the layout viewport. The screen's layout
 * ignores the keyboard, but a bar beneath it would go unseen while the user types.
 */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (viewport == null) return;
    const update = () =>
      setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    update();
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}
