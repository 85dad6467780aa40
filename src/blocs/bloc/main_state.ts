import type { AdjustedResult } from "../../calc/calc_adjusted";
import type { Deposit } from "../../calc/calc_deposits";
import type { TimeUnit } from "../../calc/calc_main";
import type { Unknown } from "../../calc/solve";
import type { MonthLength } from "../../calc/time_unit";

/** Base of every calculator state. States compare by identity only. */
export abstract class MainState {}

/** The state from construction until the first emission; never emitted. */
export class MainInitial extends MainState {}

/** A compounding or term count or unit was set. */
export class SetStateCompound extends MainState {}

/** A whole calculation was put in (`PutInputsEvent`); a calculation's outcome follows it. */
export class InputsPutState extends MainState {}

/**
 * An input changed and no other state says so (a balance typed before the figures can be
 * calculated, say): every change of the inputs is followed by a state, so that whatever
 * follows the holder's inputs (the address among them) hears of it.
 */
export class InputChangedState extends MainState {}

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
  /** The goal whose answer was put in, and for which input; absent for a future value. */
  readonly solve?: { readonly unknown: Unknown; readonly goal: number };
  /** Inflation % a year and tax on interest %, each only where it counted. */
  readonly inflation?: number;
  readonly tax?: number;
  /** What a month counted as; absent for the usual 30 days. */
  readonly monthLength?: MonthLength;
}

/**
 * A calculation succeeded. With a regular deposit its result also carries `deposits` and
 * `depositList` (see `hasDeposits`), with inflation or tax their figures; without any it is
 * calc2's record as it came.
 */
export class CalcState extends MainState {
  constructor(
    readonly result: AdjustedResult,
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

/** A baseline was pinned, refused or taken away (see `MainBloc.baseline`). */
export class BaselineState extends MainState {}
