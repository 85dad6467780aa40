// Effects run in a task of their own right after the render, as React runs them, rather than
// after the next frame: timers and a paused clock then leave them alone.
import { options } from "preact";

let queued: (() => void)[] = [];
const channel = new MessageChannel();
channel.port1.onmessage = () => {
  const due = queued;
  queued = [];
  for (const run of due) run();
};

options.requestAnimationFrame = (run: () => void) => {
  queued.push(run);
  if (queued.length === 1) channel.port2.postMessage(null);
};
