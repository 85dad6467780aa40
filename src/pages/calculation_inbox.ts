// A calculation on its way to the calculator screen from another screen (a saved entry opened).
// The sender cannot reach the calculator's holder, whose code comes with the calculator screen
// and may not have been fetched yet; so it leaves the calculation here, and the calculator takes
// it: at once if a calculator screen is up, else when the next one is built.
import type { InputTexts } from "../blocs/bloc/saved_entry";

type _Receiver = (texts: InputTexts) => void;

const receivers: _Receiver[] = [];
let waiting: InputTexts | undefined;

/** Sends `texts` (already through their controls' rules) to the calculator. */
export function sendToCalculator(texts: InputTexts): void {
  // The newest screen is the one the user is going to; one sliding out has no say.
  const receiver = receivers.at(-1);
  if (receiver === undefined) waiting = texts;
  else receiver(texts);
}

/** Receives every calculation sent from now on, and one left waiting; returns the detach. */
export function receiveCalculations(receiver: _Receiver): () => void {
  receivers.push(receiver);
  const left = waiting;
  waiting = undefined;
  if (left !== undefined) receiver(left);
  return () => {
    const index = receivers.lastIndexOf(receiver);
    if (index >= 0) receivers.splice(index, 1);
  };
}
