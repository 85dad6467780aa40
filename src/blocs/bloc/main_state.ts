import type { AdjustedResult } from "../../calc/calc_adjusted";
import type { CalendarResult } from "../../calc/calendar_calc";
import type { Calculation, Plan, Timeline } from "../../calc/plan";
import type { SolveOutcome } from "../../calc/solve";
import type { PlanUnknown as Unknown } from "../../calc/solve_plan";
import type { InputSnapshot } from "../inputs/input_snapshot";
import type { Baseline, Comparison } from "./baseline";

/** Base of every calculator state. States compare by identity only. */
export abstract class MainState {}

/** The state from construction until the first emission; never emitted. */
export class MainInitial extends MainState {}

/** A compounding or term count or unit was set. */
export class SetStateCompound extends MainState {}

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
  readonly calendar?: CalendarResult;

  constructor(
    { result, plan, timeline, calendar }: Calculation,
    /** With an input solved for: the goal its answer meets; absent for a future value. */
    readonly solve?: SolvedFor,
  ) {
    super();
    this.result = result;
    this.plan = plan;
    this.timeline = timeline;
    if (calendar !== undefined) this.calendar = calendar;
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
 * Everything the calculator's screens show of the holder, published as one object and replaced
 * whole at each change, beside the states (`MainBloc.view`).
 */
export interface CalculatorView {
  /** Every input's text and value, and which groups are open, as they stand now. */
  readonly inputs: InputSnapshot;
  /**
   * The last calculation's outcome, undefined before the first: inputs that cannot be calculated
   * since withdraw nothing.
   */
  readonly outcome: CalcState | ErrorState | undefined;
  /**
   * The last calculation that gave figures, undefined before the first: an over-limit outcome
   * since, or inputs that cannot be calculated, leave it standing, out of date as `reason` says.
   */
  readonly figures: CalcState | undefined;
  /** Why the figures shown do not belong to the inputs as they stand; undefined while they do. */
  readonly reason: string | undefined;
  /** While an input is solved for: the solver's outcome for the inputs as they stand. */
  readonly solve: SolveOutcome | undefined;
  /** The pinned calculation the figures are compared with; undefined while none is. */
  readonly baseline: Baseline | undefined;
  /** Why the last pin asked for was refused (its inputs give no figures); cleared by the next. */
  readonly baselineRefusal: string | undefined;
  /** The figures against the baseline, while one is pinned and figures stand. */
  readonly comparison: Comparison | undefined;
}
