import { calc2, type TimeUnit } from "../../calc/calc_main";
import { Bloc, type Emit } from "../../platform/bloc";
import { CalcEvent, MainEvent, SetEvent } from "./main_event";
import {
  type CalcInputs,
  CalcState,
  ErrorState,
  MainInitial,
  type MainState,
  SetStateCompound,
  TOO_MANY_ITERATIONS,
} from "./main_state";

/** Holds the six calculator inputs and recalculates whenever a change leaves them complete. */
export class MainBloc extends Bloc<MainEvent, MainState> {
  balance = 0;
  percent = 0;
  compound = 1;
  term = 1;
  compoundType: TimeUnit = "month";
  termType: TimeUnit = "year";
  #latestResult: CalcState | ErrorState | undefined;

  constructor() {
    super(new MainInitial());
    this.on(MainEvent, () => {});
    this.on(CalcEvent, () => {});
    this.on(SetEvent, (event, emit) => this.#set(event, emit));
  }

  /**
   * The last calculation's outcome, `undefined` before the first: the current state may since
   * have become a `SetStateCompound`, which withdraws nothing.
   */
  get latestResult(): CalcState | ErrorState | undefined {
    return this.#latestResult;
  }

  #set({ value, key }: SetEvent, emit: Emit<MainState>): void {
    this.#store(key, value, emit);
    if (!this.#inputsComplete()) return;

    const inputs: CalcInputs = {
      balance: this.balance,
      percent: this.percent,
      compoundType: this.compoundType,
      compound: this.compound,
      termType: this.termType,
      term: this.term,
    };
    const outcome = calc2(
      inputs.balance,
      inputs.percent,
      inputs.compoundType,
      inputs.compound,
      inputs.termType,
      inputs.term,
    );
    if (outcome.error) {
      this.#latestResult = new ErrorState(TOO_MANY_ITERATIONS);
      emit(this.#latestResult);
      return;
    }
    this.#latestResult = new CalcState(outcome, inputs);
    emit(this.#latestResult);
    this.add(new CalcEvent());
  }

  #store(key: string, value: unknown, emit: Emit<MainState>): void {
    switch (key) {
      case "balance":
        this.balance = numberValue(key, value);
        return;
      case "percent":
        this.percent = numberValue(key, value);
        return;
      case "compound":
        this.compound = numberValue(key, value);
        emit(new SetStateCompound());
        return;
      case "term":
        this.term = numberValue(key, value);
        emit(new SetStateCompound());
        return;
      case "compoundType":
        this.compoundType = unitValue(key, value);
        emit(new SetStateCompound());
        return;
      case "termType":
        this.termType = unitValue(key, value);
        emit(new SetStateCompound());
        return;
      default:
      // Unknown keys change nothing, yet still recalculate below.
    }
  }

  #inputsComplete(): boolean {
    // `=== 0` holds for -0 too, which counts as zero.
    const anyZero =
      this.balance === 0 || this.percent === 0 || this.compound === 0 || this.term === 0;
    return !anyZero && this.compoundType !== "" && this.termType !== "";
  }
}

function numberValue(key: string, value: unknown): number {
  if (typeof value !== "number") throw new TypeError(`"${key}" takes a number`);
  return value;
}

function unitValue(key: string, value: unknown): TimeUnit {
  if (typeof value !== "string") throw new TypeError(`"${key}" takes a time unit`);
  return value;
}
