// Handing the thread back between slices of long work, so input, rendering and other queued work
// (a React update showing the progress, for one) go first.
//
// Not `scheduler.yield`: its continuation runs ahead of the tasks already queued, so an update
// queued by the slice would wait for the whole job. Not a zero timeout either: nested timeouts
// are held back 4 ms each, which would add about half again to a long job. A message posted to
// ourselves queues behind what is waiting and comes back at once.

const channel = typeof MessageChannel === "function" ? new MessageChannel() : undefined;
const waiting: (() => void)[] = [];

if (channel !== undefined) {
  channel.port1.onmessage = () => waiting.shift()?.();
}

/** Resolves in a later task, after the tasks queued before it. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (channel === undefined) {
      setTimeout(resolve, 0);
      return;
    }
    waiting.push(resolve);
    channel.port2.postMessage(null);
  });
}
