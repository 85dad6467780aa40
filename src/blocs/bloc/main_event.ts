import type { TimeUnit } from "../../calc/calc_main";

/** Base of every calculator event. */
export abstract class MainEvent {}

/** Keys of the six calculator inputs. */
export type InputKey = "balance" | "percent" | "compound" | "term" | "compoundType" | "termType";

/** Keys of the regular deposit's inputs. */
export type DepositKey = "depositAmount" | "depositCount" | "depositType" | "depositTiming";

/** Keys of the four inputs that the calculation cannot go without, typed as numbers. */
export type NumberKey = "balance" | "percent" | "compound" | "term";

/** Keys of every input typed into a numeric field. */
export type TypedKey = NumberKey | "depositAmount" | "depositCount";

/**
 * One input changed: a number for the counts and amounts, a time unit for the units, "end" or
 * "start" for the deposit's timing.
 */
export class SetEvent extends MainEvent {
  constructor(
    readonly value: number | TimeUnit,
    readonly key: InputKey | DepositKey | (string & {}),
    /**
     * The text the number was read from, as it stands in its field. The holder keeps it so that
     * a screen opened later shows the input as it was typed; without it the number is shown in
     * plain decimal.
     */
    readonly text?: string,
  ) {
    super();
  }
}

/**
 * A numeric field no longer holds a number (it was emptied). The holder keeps the input's last
 * value but does not calculate with it until a number is set again.
 */
export class ClearEvent extends MainEvent {
  constructor(readonly key: TypedKey | (string & {})) {
    super();
  }
}

/**
 * One input as a user would leave it: `text` as its field or dropdown shows it and `value` what
 * that reads as, or `undefined` for an empty field.
 */
export interface PutInput {
  readonly key: InputKey | DepositKey | (string & {});
  readonly value: number | TimeUnit | undefined;
  readonly text: string;
}

/**
 * Put a whole calculation in at once (a saved one, one from a link), as if typed: every input
 * changes before a single recalculation, so no mix of old and new inputs is ever calculated.
 * The deposit is in use exactly when one of its inputs is given.
 */
export class PutInputsEvent extends MainEvent {
  constructor(readonly inputs: readonly PutInput[]) {
    super();
  }
}

/** Added by the holder to itself after each successful calculation; changes nothing. */
export class CalcEvent extends MainEvent {}

/** The user asked for a regular deposit: its inputs are shown, none is set yet. */
export class AddDepositEvent extends MainEvent {}

/** The user dropped the regular deposit: its inputs return to their start and stop counting. */
export class RemoveDepositEvent extends MainEvent {}
