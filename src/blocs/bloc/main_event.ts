import type { TimeUnit } from "../../calc/calc_main";

/** Base of every calculator event. */
export abstract class MainEvent {}

/** Keys of the six calculator inputs. */
export type InputKey = "balance" | "percent" | "compound" | "term" | "compoundType" | "termType";

/** One input changed: a number for the four counts and amounts, a time unit for the two units. */
export class SetEvent extends MainEvent {
  constructor(
    readonly value: number | TimeUnit,
    readonly key: InputKey | (string & {}),
  ) {
    super();
  }
}

/** Added by the holder to itself after each successful calculation; changes nothing. */
export class CalcEvent extends MainEvent {}
