import type { TimeUnit } from "../../calc/calc_main";

/** Base of every calculator event. */
export abstract class MainEvent {}

/** Keys of the six calculator inputs. */
export type InputKey = "balance" | "percent" | "compound" | "term" | "compoundType" | "termType";

/** Keys of the regular deposit's inputs. */
export type DepositKey = "depositAmount" | "depositCount" | "depositType" | "depositTiming";

/**
 * One input changed: a number for the counts and amounts, a time unit for the units, "end" or
 * "start" for the deposit's timing.
 */
export class SetEvent extends MainEvent {
  constructor(
    readonly value: number | TimeUnit,
    readonly key: InputKey | DepositKey | (string & {}),
  ) {
    super();
  }
}

/** Added by the holder to itself after each successful calculation; changes nothing. */
export class CalcEvent extends MainEvent {}

/** The user asked for a regular deposit: its inputs are shown, none is set yet. */
export class AddDepositEvent extends MainEvent {}

/** The user dropped the regular deposit: its inputs return to their start and stop counting. */
export class RemoveDepositEvent extends MainEvent {}
