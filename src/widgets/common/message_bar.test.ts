import { describe, expect, test } from "vitest";
import { MessageQueue } from "./message_bar";

describe("MessageQueue", () => {
  test("shows messages one at a time, in the order queued", () => {
    const queue = new MessageQueue();
    queue.show("a");
    queue.show("b");
    queue.show("b");
    const seen: string[] = [];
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
    expect(queue.current()).not.toBe(first);
    expect(queue.current()?.text).toBe("too many iterations");
  });

  test("withdrawing a text takes it away, showing or waiting, and leaves the rest", () => {
    const queue = new MessageQueue();
    queue.show("gone");
    queue.show("kept");
    queue.show("gone");
    let heard = 0;
    queue.subscribe(() => heard++);
    queue.withdraw("gone");
    expect(queue.current()?.text).toBe("kept");
    expect(queue.waiting).toBe(0);
    queue.withdraw("gone");
    expect(heard).toBe(1);
  });

  test("a stale dismissal changes nothing", () => {
    const queue = new MessageQueue();
    queue.show("a");
    const first = queue.current();
    if (first) queue.dismiss(first);
    queue.show("b");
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
    expect(calls).toBe(2);
  });
});

describe("MessageQueue channels", () => {
  test("a message takes the place of its channel's earlier ones, and of no others", () => {
    const queue = new MessageQueue();
    queue.show("Deleted “a”", { channel: "undo" });
    queue.show("too many iterations");
    queue.show("Deleted “b”", { channel: "undo" });
    const seen: string[] = [];
    for (let message = queue.current(); message !== undefined; message = queue.current()) {
      seen.push(message.text);
      queue.dismiss(message);
    }
    expect(seen).toEqual(["too many iterations", "Deleted “b”"]);
  });
});
