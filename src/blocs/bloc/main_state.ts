import type { CalcResult } from "../../calc/calc_main";

/** Base of every calculator state. States compare by identity only. */
export abstract class MainState {}

/** The state from construction until the first emission; never emitted. */
export class MainInitial extends MainState {}

/** A compounding or term count or unit was set. */
export class SetStateCompound extends MainState {}

/** A calculation succeeded. */
export class CalcState extends MainState {
  constructor(readonly result: CalcResult) {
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
