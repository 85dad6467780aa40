import type { AdjustedResult } from "../../calc/calc_adjusted";
import type { Calculation, Plan, Timeline } from "../../calc/plan";
import type { Unknown } from "../../calc/solve";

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

/** The goal whose answer was put into the calculation, and the input it was solved for. */
export interface SolvedFor {
  readonly unknown: Unknown;
  readonly goal: number;
}

/**
 * A calculation succeeded. With a regular deposit its result also carries `deposits` and
 * `depositList` (see `hasDeposits`), with inflation or tax their figures; without any it is
 * calc2's record as it came.
 */
export class CalcState extends MainState implements Calculation {
  readonly result: AdjustedResult;
  /** What `result` was computed from; the holder's inputs may have moved on since. */
  readonly plan: Plan;
  readonly timeline: Timeline;

  constructor(
    { result, plan, timeline }: Calculation,
    /** With an input solved for: the goal its answer meets; absent for a future value. */
    readonly solve?: SolvedFor,
  ) {
    super();
    this.result = result;
    this.plan = plan;
    this.timeline = timeline;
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
