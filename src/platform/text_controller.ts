// The text and selection of one input field, kept outside the view so that they outlive any
// re-render or re-mount of the field. The screen that places the field creates and owns it.

export type SelectionDirection = "forward" | "backward" | "none";

export interface TextSelection {
  readonly start: number;
  readonly end: number;
  readonly direction: SelectionDirection;
}

type _Listener = () => void;

export class TextController {
  #text: string;
  #selection: TextSelection;
  readonly #listeners = new Set<_Listener>();

  /** Starts with `text` and the caret after its last character. */
  constructor(text = "") {
    this.#text = text;
    this.#selection = caretAt(text.length);
  }

  get text(): string {
    return this.#text;
  }

  get selection(): TextSelection {
    return this.#selection;
  }

  /**
   * Replaces the text and selection; the selection is clamped into the text. Listeners hear of
   * a change of the text only: the selection follows the field's own caret and is not news.
   */
  set(text: string, selection: TextSelection = caretAt(text.length)): void {
    const changed = text !== this.#text;
    this.#text = text;
    this.#selection = clamp(selection, text.length);
    if (changed) for (const listener of [...this.#listeners]) listener();
  }

  /** Records where the field's selection now is. */
  select(selection: TextSelection): void {
    this.#selection = clamp(selection, this.#text.length);
  }

  /** Calls `listener` after each change of the text; returns the unsubscribe function. */
  subscribe = (listener: _Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };
}

export function caretAt(offset: number): TextSelection {
  return { start: offset, end: offset, direction: "none" };
}

function clamp({ start, end, direction }: TextSelection, length: number): TextSelection {
  const s = Math.min(Math.max(0, start), length);
  const e = Math.min(Math.max(s, end), length);
  return { start: s, end: e, direction };
}
