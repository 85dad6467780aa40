import type { Deposit } from "../../calc/calc_deposits";
import type { CalcResult, TimeUnit } from "../../calc/calc_main";

/** Base of every calculator state. States compare by identity only. */
export abstract class MainState {}

/** The state from construction until the first emission; never emitted. */
export class MainInitial extends MainState {}

/** A compounding or term count or unit was set. */
export class SetStateCompound extends MainState {}

/**
 * A whole calculation was put in (`PutInputsEvent`): what its inputs' controls are to show now,
 * input key → text. A calculation's outcome follows it.
 */
export class InputsPutState extends MainState {
  constructor(readonly texts: Readonly<Record<string, string>>) {
    super();
  }
}

/** The inputs a calculation was run with, as the holder held them. */
export interface CalcInputs {
  readonly balance: number;
  readonly percent: number;
  readonly compoundType: TimeUnit;
  readonly compound: number;
  readonly termType: TimeUnit;
  readonly term: number;
  /** The regular deposit that counted; absent when none did. */
  readonly deposit?: Deposit;
}

/**
 * A calculation succeeded. With a regular deposit its result also carries `deposits` and
 * `depositList` (see `hasDeposits`); without one it is calc2's record as it came.
 */
export class CalcState extends MainState {
  constructor(
    readonly result: CalcResult,
    /** What `result` was computed from; the holder's fields may have moved on since. */
    readonly inputs: CalcInputs,
  ) {
    super();
  }
}

export const TOO_MANY_ITERATIONS = "too many iterations";

/** A calculation went past the period limit. */
export class ErrorState extends MainState {
  constructor(readonly message: string = TOO_MANY_ITERATIONS) {
    super();
  }
}

/**
 * The inputs changed in a way that cannot be calculated (an emptied field, a zero), so the last
 * figures published no longer belong to them. Emitted only once figures have been published:
 * before that there is nothing to be out of date.
 */
export class OutOfDateState extends MainState {
  constructor(readonly reason: string) {
    super();
  }
}
