import type { SolveOutcome } from "../../calc/solve";
import { Bloc, type Emit, type Type } from "../../platform/bloc";
import type { Followed } from "../../platform/followed";
import { Published } from "../../platform/published";
import { inputRow } from "../inputs/calculator_inputs";
import {
  type InputModel,
  START_MODEL,
  withCleared,
  withClosed,
  withOpened,
  withPut,
  withSet,
} from "../inputs/input_model";
import { incompleteReason, outOfDateReason } from "../inputs/out_of_date";
import { planOf } from "../inputs/plan_of";
import type { Baseline, Comparison } from "./baseline";
import { baselineOf, Calculations, latestOf, shownBaseline } from "./calculations";
import {
  CalcEvent,
  ClearEvent,
  CloseGroupEvent,
  MainEvent,
  OpenGroupEvent,
  PinBaselineEvent,
  PutInputsEvent,
  SetEvent,
  UnpinBaselineEvent,
} from "./main_event";
import {
  CalcState,
  type CalculatorView,
  type ErrorState,
  MainInitial,
  type MainState,
  SetStateCompound,
} from "./main_state";

/**
 * Holds the calculator's inputs (see `input_model`) and recalculates whenever a change leaves
 * them complete (see `calculations`). It emits the calculator's states and, beside them,
 * publishes everything the screens show as one immutable `view`, replaced at every change.
 */
export class MainBloc extends Bloc<MainEvent, MainState> {
  #model: InputModel = START_MODEL;
  #outcome: CalcState | ErrorState | undefined;
  #figures: CalcState | undefined;
  #solve: SolveOutcome | undefined;
  #baseline: Baseline | undefined;
  #baselineRefusal: string | undefined;
  #comparison: Comparison | undefined;
  readonly #calculations = new Calculations();
  /** What the reason of the view was last worked out from, and what it came to. */
  #reasonMemo: _ReasonMemo | undefined;
  readonly #view = new Published<CalculatorView>(this.#viewNow(undefined));

  constructor() {
    super(new MainInitial());
    this.on(MainEvent, () => {});
    this.on(CalcEvent, () => {});
    this.#publishing(SetEvent, (event, emit) => this.#onSet(event, emit));
    this.#publishing(ClearEvent, (event, emit) => this.#onClear(event, emit));
    this.#publishing(OpenGroupEvent, ({ group }, emit) => {
      this.#model = withOpened(this.#model, group);
      // Nothing counts until an amount is typed, so the figures stand as they are.
      emit(new SetStateCompound());
    });
    this.#publishing(CloseGroupEvent, (event, emit) => this.#onClose(event, emit));
    this.#publishing(PutInputsEvent, (event, emit) => {
      this.#model = withPut(this.#model, event.inputs);
      this.#calculate(emit);
    });
    this.#publishing(PinBaselineEvent, (event) => this.#pin(event));
    this.#publishing(UnpinBaselineEvent, () => {
      this.#baseline = undefined;
      this.#comparison = undefined;
      this.#baselineRefusal = undefined;
    });
  }

  /** What the screens show of the holder, as it stands; followed, it tells of each change. */
  get view(): Followed<CalculatorView> {
    return this.#view;
  }

  override close(): void {
    super.close();
    this.#view.close();
  }

  /** Registers `handler`, and publishes the view as it leaves it. */
  #publishing<T extends MainEvent>(
    type: Type<T>,
    handler: (event: T, emit: Emit<MainState>) => void,
  ): void {
    this.on(type, (event, emit) => {
      handler(event, emit);
      this.#view.set(this.#viewNow(this.#view.current()));
    });
  }

  #onSet(event: SetEvent, emit: Emit<MainState>): void {
    const next = withSet(this.#model, event);
    // Unknown keys change nothing, yet still recalculate.
    if (next !== undefined) this.#model = next;
    if (next !== undefined && inputRow(event.key)?.announced) emit(new SetStateCompound());
    this.#calculate(emit);
  }

  #onClear(event: ClearEvent, emit: Emit<MainState>): void {
    const counted = optionalCounting(this.#model);
    const next = withCleared(this.#model, event);
    if (next === undefined) return;
    this.#model = next;
    // An emptied field of an optional input takes what it counted out of the figures; any other
    // does not recalculate: the view's reason says why the figures no longer apply.
    if (counted !== optionalCounting(next)) this.#calculate(emit);
  }

  #onClose({ group }: CloseGroupEvent, emit: Emit<MainState>): void {
    const counted = optionalCounting(this.#model);
    // Figures out of date for the group's incomplete inputs may be of inputs it held before.
    const stale = incompleteReason(this.#model) !== undefined;
    this.#model = withClosed(this.#model, group);
    emit(new SetStateCompound());
    if (stale || counted !== optionalCounting(this.#model)) this.#calculate(emit);
  }

  #calculate(emit: Emit<MainState>): void {
    this.#solve = undefined;
    if (incompleteReason(this.#model) !== undefined) return;
    const { inputs, solve, outcome } = this.#calculations.run(this.#model.inputs);
    // An answer solved for is written into its input.
    if (inputs !== this.#model.inputs) this.#model = { ...this.#model, inputs };
    this.#solve = solve;
    if (outcome === undefined) return;
    this.#outcome = outcome;
    if (outcome instanceof CalcState) {
      this.#figures = outcome;
      this.#comparison = this.#compared(outcome);
    }
    emit(outcome);
    if (outcome instanceof CalcState) this.add(new CalcEvent());
  }

  #pin({ pinned }: PinBaselineEvent): void {
    if (pinned !== undefined) {
      const made = baselineOf(pinned.texts, pinned.savedName);
      if (typeof made !== "string") {
        this.#pinned(made);
        return;
      }
      const what = pinned.savedName === undefined ? "That calculation" : `“${pinned.savedName}”`;
      this.#baselineRefusal = `${what} can't be compared: ${made}`;
      return;
    }
    // The inputs on screen are pinned only while the figures shown are theirs.
    const shown = this.#outcome;
    if (!(shown instanceof CalcState) || this.#view.current().reason !== undefined) return;
    const made = shownBaseline(this.#model.inputs, shown);
    if (made !== undefined) this.#pinned(made);
  }

  #pinned(baseline: Baseline): void {
    this.#baselineRefusal = undefined;
    this.#baseline = baseline;
    this.#comparison = this.#compared(this.#figures);
  }

  #compared(calculation: CalcState | undefined): Comparison | undefined {
    if (this.#baseline === undefined || calculation === undefined) return undefined;
    return this.#calculations.compare(this.#baseline, calculation);
  }

  /** The view as the holder stands; `before` itself where nothing in it changed. */
  #viewNow(before: CalculatorView | undefined): CalculatorView {
    const now: CalculatorView = {
      inputs: this.#model.inputs,
      outcome: this.#outcome,
      figures: this.#figures,
      reason: this.#reason(),
      solve: this.#solve,
      baseline: this.#baseline,
      baselineRefusal: this.#baselineRefusal,
      comparison: this.#comparison,
    };
    return before !== undefined && sameView(before, now) ? before : now;
  }

  /** The view's reason, worked out anew only when what it depends on was replaced. */
  #reason(): string | undefined {
    const memo = this.#reasonMemo;
    const model = this.#model;
    const outcome = this.#outcome;
    const solve = this.#solve;
    if (memo?.model === model && memo.outcome === outcome && memo.solve === solve) {
      return memo.reason;
    }
    const reason = outOfDateReason(model, latestOf(outcome), solve);
    this.#reasonMemo = { model, outcome, solve, reason };
    return reason;
  }
}

interface _ReasonMemo {
  readonly model: InputModel;
  readonly outcome: CalcState | ErrorState | undefined;
  readonly solve: SolveOutcome | undefined;
  readonly reason: string | undefined;
}

function sameView(a: CalculatorView, b: CalculatorView): boolean {
  return (Object.keys(a) as (keyof CalculatorView)[]).every((key) => a[key] === b[key]);
}

/** What the optional inputs put into the calculation now, as one comparable text. */
function optionalCounting({ inputs }: InputModel): string {
  const { deposit, inflation, tax, start, dayCount, rounding, withdrawal, sums, rateChanges } =
    planOf(inputs);
  return JSON.stringify([
    deposit,
    inflation,
    tax,
    start,
    dayCount,
    rounding,
    withdrawal,
    sums,
    rateChanges,
  ]);
}
