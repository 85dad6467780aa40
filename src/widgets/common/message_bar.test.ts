/*
 * Exercises the queue by itself, with no bar rendered. Messages enter through `show` and leave
 * through `dismiss` or `withdraw`, while `current` gives the head that a bar would display. Each
 * test builds its own queues, so no message or listener carries over. Order is checked by
 * dismissing the head until `current` returns undefined.
 */
import { describe, expect, test } from "vitest";
import { MessageQueue } from "./message_bar";

describe("MessageQueue", () => {
  test("shows messages one at a time, in the order queued", () => {
    const queue = new MessageQueue();
    queue.show("a");
    queue.show("b");
    queue.show("b");
    const seen: string[] = [];
    // `dismiss` compares by identity, so the loop must hand back the very object `current`
    // returned; a copy would leave the head in place and the loop would not end.
    for (let message = queue.current(); message !== undefined; message = queue.current()) {
      seen.push(message.text);
      queue.dismiss(message);
    }
    expect(seen).toEqual(["a", "b", "b"]);
  });

  test("equal texts stay separate messages", () => {
    const queue = new MessageQueue();
    queue.show("too many iterations");
    const first = queue.current();
    queue.show("too many iterations");
    expect(queue.waiting).toBe(1);
    if (first) queue.dismiss(first);
    // `toBe` compares identity: the texts match, but the second message is another object, with id
    // 2.
    expect(queue.current()).not.toBe(first);
    expect(queue.current()?.text).toBe("too many iterations");
  });

  test("withdrawing a channel takes its message away, showing or waiting, and leaves the rest", () => {
    const showing = new MessageQueue();
    showing.show("too many iterations", { channel: "limit" });
    showing.show("too many iterations");
    let heard = 0;
    showing.subscribe(() => heard++);
    showing.withdraw("limit");
    // The same words outside the channel are other news and stay.
    expect(showing.current()?.text).toBe("too many iterations");
    expect(showing.current()?.channel).toBeUndefined();
    expect(showing.waiting).toBe(0);
    // Nothing of the channel is left, so this call returns before notifying and the count stays at
    // 1.
    showing.withdraw("limit");
    expect(heard).toBe(1);

    const waiting = new MessageQueue();
    waiting.show("kept");
    waiting.show("too many iterations", { channel: "limit" });
    waiting.withdraw("limit");
    expect(waiting.current()?.text).toBe("kept");
    expect(waiting.waiting).toBe(0);
  });

  test("a stale dismissal changes nothing", () => {
    const queue = new MessageQueue();
    queue.show("a");
    const first = queue.current();
    if (first) queue.dismiss(first);
    queue.show("b");
    // `first` has already left, so it is not the head and "b" stays.
    if (first) queue.dismiss(first);
    expect(queue.current()?.text).toBe("b");
  });

  test("listeners hear every change until they unsubscribe", () => {
    const queue = new MessageQueue();
    let calls = 0;
    const unsubscribe = queue.subscribe(() => calls++);
    queue.show("a");
    const first = queue.current();
    if (first) queue.dismiss(first);
    unsubscribe();
    queue.show("b");
    // One call for `show("a")` and one for its dismissal.
    expect(calls).toBe(2);
  });
});

describe("MessageQueue channels", () => {
  test("a message takes the place of its channel's earlier ones, and of no others", () => {
    const queue = new MessageQueue();
    queue.show("Deleted “a”", { channel: "undo" });
    queue.show("too many iterations");
    // Drops “a” from the head and appends “b” behind the message that was waiting.
    queue.show("Deleted “b”", { channel: "undo" });
    const seen: string[] = [];
    for (let message = queue.current(); message !== undefined; message = queue.current()) {
      seen.push(message.text);
      queue.dismiss(message);
    }
    expect(seen).toEqual(["too many iterations", "Deleted “b”"]);
  });
});
