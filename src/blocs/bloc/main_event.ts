import type { GroupKey, InputKey, InputTexts, InputValue } from "../inputs/calculator_inputs";
import { inputsToPut, type PutInput } from "../inputs/input_texts";

/** Base of every calculator event. */
export abstract class MainEvent {}

/**
 * One input changed: a number for the counts and amounts, a time unit for the units, one of its
 * options for a choice (see the input's kind in `calculator_inputs`).
 */
export class SetEvent extends MainEvent {
  constructor(
    readonly value: InputValue,
    readonly key: InputKey | (string & {}),
    /**
     * The text the value was read from, as it stands in its field. The holder keeps it so that
     * the input shows as it was typed; without it the value is shown in plain decimal.
     */
    readonly text?: string,
  ) {
    super();
  }
}

/**
 * A numeric field no longer holds a number (it was emptied, or holds only the start of one such
 * as "."). The holder keeps the input's last value but does not calculate with it until a number
 * is set again.
 */
export class ClearEvent extends MainEvent {
  constructor(
    readonly key: InputKey | (string & {}),
    /** What the field shows. */
    readonly text = "",
  ) {
    super();
  }
}

/**
 * Put a whole calculation in at once (from a link, a reload, a saved entry), as if typed: every
 * input changes before a single recalculation, so no mix of old and new inputs is ever
 * calculated. The optional groups are closed first; one opens when one of its inputs is given.
 */
export class PutInputsEvent extends MainEvent {
  constructor(readonly inputs: readonly PutInput[]) {
    super();
  }
}

/** The one way a whole calculation comes in (a link, a reload, a saved entry opened). */
export function putEvent(texts: InputTexts): PutInputsEvent {
  return new PutInputsEvent(inputsToPut(texts));
}

/** Added by the holder to itself after each successful calculation; changes nothing. */
export class CalcEvent extends MainEvent {}

/** The user asked for an optional group of inputs (a regular deposit): shown, none set yet. */
export class OpenGroupEvent extends MainEvent {
  constructor(readonly group: GroupKey) {
    super();
  }
}

/** The user dropped an optional group: its inputs return to their start and stop counting. */
export class CloseGroupEvent extends MainEvent {
  constructor(readonly group: GroupKey) {
    super();
  }
}

/**
 * Pin a calculation as the baseline that every later one is compared with: the inputs as they
 * stand (only while their figures are current), or `texts` (a saved entry, a link), already
 * through their controls' rules.
 */
export class PinBaselineEvent extends MainEvent {
  constructor(
    readonly pinned?: { readonly texts: InputTexts; readonly savedName?: string | undefined },
  ) {
    super();
  }
}

/** Take the baseline away: the screens show the calculation alone again. */
export class UnpinBaselineEvent extends MainEvent {}
