// Where the caret and selection of one input field are, kept outside the view so that they
// outlive a re-render or re-mount of the field. The text itself belongs to whoever owns the
// field's value; this keeps only what the field needs to put the caret back.

type SelectionDirection = "forward" | "backward" | "none";

export interface TextSelection {
  readonly start: number;
  readonly end: number;
  readonly direction: SelectionDirection;
}

export class TextController {
  /** Until the field reports one: the caret after the last character, whatever the text. */
  #selection: TextSelection = caretAt(Number.POSITIVE_INFINITY);

  /** The selection, kept inside a text of `length` characters. */
  selectionIn(length: number): TextSelection {
    return clamp(this.#selection, length);
  }

  /** Records where the field's selection now is. */
  select(selection: TextSelection): void {
    this.#selection = selection;
  }
}

export function caretAt(offset: number): TextSelection {
  return { start: offset, end: offset, direction: "none" };
}

function clamp({ start, end, direction }: TextSelection, length: number): TextSelection {
  const s = Math.min(Math.max(0, start), length);
  const e = Math.min(Math.max(s, end), length);
  return { start: s, end: e, direction };
}
