import { type Adjustments, calcAdjusted } from "../../calc/calc_adjusted";
import type { Deposit } from "../../calc/calc_deposits";
import { Deflators } from "../../calc/deflators";
import { type SolveOptions, type SolveOutcome, solveFor, type Unknown } from "../../calc/solve";
import { afterTaxPercent, isTaxAllowed } from "../../calc/tax";
import { DEFAULT_MONTH_LENGTH, unitSecondsFor } from "../../calc/time_unit";
import { Bloc, type Emit } from "../../platform/bloc";
import { ListRecycler } from "../../platform/list_recycler";
import { type Baseline, type Comparison, compare, makeBaseline } from "./baseline";
import {
  GROUP_KEYS,
  GROUPS,
  type GroupKey,
  INPUT_ROWS,
  type InputGroup,
  type InputKey,
  type InputRow,
  type InputTexts,
  inputRow,
  type Need,
  numberKind,
} from "./calculator_inputs";
import {
  type InputEntry,
  type InputSnapshot,
  START_SNAPSHOT,
  withEntry,
  withGroup,
} from "./input_snapshot";
import { putEvent } from "./input_texts";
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
  BaselineState,
  type CalcInputs,
  CalcState,
  ErrorState,
  InputChangedState,
  InputsPutState,
  MainInitial,
  type MainState,
  OutOfDateState,
  SetStateCompound,
  TOO_MANY_ITERATIONS,
} from "./main_state";
import {
  emptyReason,
  noChoiceReason,
  OVER_LIMIT_REASON,
  TAX_LIMIT_REASON,
  zeroReason,
} from "./out_of_date";
import { plainDecimal } from "./plain_decimal";
import {
  DEPOSIT_INTERVAL_NEEDS,
  noAnswerReason,
  SOLVER_TAKES_ZERO,
  solvingFor,
  UNKNOWN_KEYS,
  withAnswer,
  withDepositSolvedFor,
  withoutIdleGoal,
} from "./solve_mode";

/**
 * The inputs the calculation needs, numbers first (the order in which a reason is chosen); an
 * input counts only while its group is open, and the input being solved for not at all.
 */
const NEEDED: readonly InputRow[] = [
  ...INPUT_ROWS.filter((row) => row.need !== undefined && row.kind === numberKind),
  ...INPUT_ROWS.filter((row) => row.need !== undefined && row.kind !== numberKind),
];

/**
 * Holds the calculator's inputs (see `calculator_inputs`) and recalculates whenever a change
 * leaves them complete. The inputs are one immutable snapshot, `inputs`: every change replaces it
 * and is followed by at least one emitted state.
 */
export class MainBloc extends Bloc<MainEvent, MainState> {
  #inputs: InputSnapshot = START_SNAPSHOT;
  #latestResult: CalcState | ErrorState | undefined;
  #solveOutcome: SolveOutcome | undefined;
  /** Whether a whole calculation has been put in (see `outOfDateReason`). */
  #wholePut = false;
  /** The groups with an input typed since they opened (see `InputGroup.neededOnceTyped`). */
  #typedGroups: ReadonlySet<GroupKey> = new Set();
  #reasonMemo: { readonly from: _ReasonInputs; readonly reason: string | undefined } | undefined;
  #lastCalculation: CalcState | undefined;
  /**
   * Period lists for the calculations: a keystroke that keeps the period count takes over the
   * memory of the list before last. The latest two results keep theirs, so the views that show
   * the current result, and one that is a result behind, always read their own figures.
   */
  readonly #lists = new ListRecycler(2);
  #baseline: Baseline | undefined;
  #comparison: Comparison | undefined;
  #baselineRefusal: string | undefined;
  /** The baseline's balances matched to each calculation's entries, reused as the lists are. */
  readonly #matchedLists = new ListRecycler(2);
  /** The same for the running deposit totals that a result with a regular deposit carries. */
  readonly #depositLists = new ListRecycler(2);
  /** The same for the period list in today's money that a result with inflation carries. */
  readonly #todaysMoneyLists = new ListRecycler(2);
  /** The powers that deflate it, kept while the periods and the inflation stay. */
  readonly #deflators = new Deflators();

  constructor() {
    super(new MainInitial());
    this.on(MainEvent, () => {});
    this.on(CalcEvent, () => {});
    this.on(SetEvent, (event, emit) => this.#onSet(event, emit));
    this.on(ClearEvent, (event, emit) => this.#onClear(event, emit));
    this.on(OpenGroupEvent, (event, emit) => this.#openGroup(event, emit));
    this.on(CloseGroupEvent, (event, emit) => this.#closeGroup(event, emit));
    this.on(PutInputsEvent, (event, emit) => this.#put(event, emit));
    this.on(PinBaselineEvent, (event, emit) => this.#pin(event, emit));
    this.on(_BaselineMadeEvent, (event, emit) => this.#pinMade(event, emit));
    this.on(UnpinBaselineEvent, (_event, emit) => this.#unpin(emit));
  }

  /** The pinned calculation that the figures are compared with; undefined while none is. */
  get baseline(): Baseline | undefined {
    return this.#baseline;
  }

  /** The last calculation against the baseline, while one is pinned and a calculation stands. */
  get comparison(): Comparison | undefined {
    return this.#comparison;
  }

  /** Why the last pin asked for was refused (its inputs give no figures); cleared by the next. */
  get baselineRefusal(): string | undefined {
    return this.#baselineRefusal;
  }

  /** The first input that keeps the inputs as they stand from being calculated, in words. */
  get missingInput(): string | undefined {
    return this.#incompleteReason();
  }

  /** Every input's text and value, and which groups are open, as they stand now. */
  get inputs(): InputSnapshot {
    return this.#inputs;
  }

  /**
   * The deposit that counts in the calculation: the group is open and its amount, count and
   * unit are set (an amount or count of zero, like a zero balance, means none yet; an emptied
   * one, like one never typed, is none: what is not on screen does not count).
   */
  get deposit(): Deposit | null {
    const { entries, open } = this.#inputs;
    if (!open.deposit) return null;
    const { depositAmount: amount, depositCount: count, depositType: unit } = entries;
    if (!amount.filled || !count.filled) return null;
    if (amount.value === 0 || count.value === 0 || unit.value === "") return null;
    return {
      amount: amount.value,
      count: count.value,
      unit: unit.value,
      timing: entries.depositTiming.value,
    };
  }

  /**
   * The inflation and the tax that count: their group is open and their field holds a number
   * (an empty one is none).
   */
  get adjustments(): Adjustments {
    const { entries, open } = this.#inputs;
    if (!open.inflationTax) return {};
    const { inflation, tax } = entries;
    return {
      ...(inflation.filled && { inflation: inflation.value }),
      ...(tax.filled && { tax: tax.value }),
    };
  }

  /**
   * The last calculation's outcome, `undefined` before the first: the current state may since
   * have become a `SetStateCompound`, which withdraws nothing.
   */
  get latestResult(): CalcState | ErrorState | undefined {
    return this.#latestResult;
  }

  /**
   * The last calculation that gave figures, `undefined` before the first: an over-limit outcome
   * since, or inputs that cannot be calculated, leave it standing (out of date, as
   * `outOfDateReason` says), so a screen opened at any time shows the figures the holder has.
   */
  get lastCalculation(): CalcState | undefined {
    return this.#lastCalculation;
  }

  /**
   * Why the figures published do not belong to the inputs as they stand (an emptied field, a
   * zero, the period limit); undefined when they do. Before the first outcome there is nothing
   * yet to be out of date, so it is undefined then too, unless an input is solved for: then it
   * says why there is no answer. A value refused (a tax of 100 %) says why from the start too,
   * as the period limit does: it answers the inputs as given, where an input not yet filled in
   * is only unfinished.
   */
  get outOfDateReason(): string | undefined {
    // Several views select it on every state a keystroke brings: work it out once per change
    // of what it depends on, all of which is replaced, never changed in place.
    const memo = this.#reasonMemo;
    const now: _ReasonInputs = [
      this.#inputs,
      this.#typedGroups,
      this.#latestResult,
      this.#solveOutcome,
      this.#wholePut,
    ];
    if (memo?.from.every((part, i) => part === now[i])) return memo.reason;
    const reason = this.#currentReason();
    this.#reasonMemo = { from: now, reason };
    return reason;
  }

  #currentReason(): string | undefined {
    const incomplete = this.#incompleteReason();
    const noAnswer = incomplete === undefined ? this.#noAnswerReason() : undefined;
    // A solve line is an answer, not old figures: why there is none shows from the start.
    if (this.#latestResult === undefined) {
      if (solvingFor(this.#inputs) === null) {
        // A calculation put in whole (a link, a saved entry) whose deposit cannot count says
        // so, rather than leave its deposit out unmarked.
        const deposit = this.#wholePut ? this.#missingReason({ onceTypedOnly: true }) : undefined;
        return deposit ?? this.#firstReason();
      }
      return incomplete ?? noAnswer;
    }
    const overLimit = this.#latestResult instanceof ErrorState;
    return incomplete ?? noAnswer ?? (overLimit ? OVER_LIMIT_REASON : undefined);
  }

  /**
   * While the calculator solves for an input: the outcome for the inputs as they stand, or
   * undefined while they are incomplete. Undefined while it answers the future value.
   */
  get solveOutcome(): SolveOutcome | undefined {
    return this.#solveOutcome;
  }

  #noAnswerReason(): string | undefined {
    const unknown = solvingFor(this.#inputs);
    const outcome = this.#solveOutcome;
    return unknown === null || outcome === undefined ? undefined : noAnswerReason(unknown, outcome);
  }

  #onSet({ value, key, text }: SetEvent, emit: Emit<MainState>): void {
    const row = inputRow(key);
    if (row === undefined) {
      // Unknown keys change nothing, yet still recalculate.
      this.#calculate(emit);
      return;
    }
    const checked = row.kind.check(key, value);
    const shown = text ?? row.kind.textOf(checked) ?? row.start;
    const entry: InputEntry = { text: shown, value: checked, filled: true };
    // Back to the future value: the answer stays in its field, the goal goes.
    this.#inputs = withoutIdleGoal(
      withEntry(this.#inputs, row.key as InputKey, entry, { opens: true }),
    );
    // Solving for the deposit needs its interval: the section opens with its start texts.
    if (row.key === "solve" && checked === "deposit") {
      this.#inputs = withGroup(this.#inputs, "deposit", true);
    }
    this.#typed(row.group);
    this.#announcing(emit, (counting) => {
      if (row.announced) counting(new SetStateCompound());
      this.#calculate(counting);
    });
  }

  #onClear({ key, text }: ClearEvent, emit: Emit<MainState>): void {
    const row = inputRow(key);
    if (row === undefined || row.kind !== numberKind) return;
    const counted = this.#optionalCounting();
    this.#typed(row.group);
    const { value } = this.#inputs.entries[row.key as InputKey];
    this.#inputs = withEntry(
      this.#inputs,
      row.key as InputKey,
      { text, value, filled: false },
      { opens: false },
    );
    this.#announcing(emit, (counting) => {
      // An emptied field of an optional input takes what it counted out of the figures.
      if (counted !== this.#optionalCounting()) {
        this.#calculate(counting);
        return;
      }
      // An emptied field does not recalculate: it only tells why the figures no longer apply.
      const reason = this.#incompleteReason();
      if (this.#latestResult !== undefined && reason !== undefined) {
        counting(new OutOfDateState(reason));
      }
    });
  }

  #openGroup({ group }: OpenGroupEvent, emit: Emit<MainState>): void {
    this.#inputs = withGroup(this.#inputs, group, true);
    this.#typedGroups = new Set([...this.#typedGroups].filter((typed) => typed !== group));
    // Nothing counts until an amount is typed, so the figures stand as they are.
    emit(new SetStateCompound());
  }

  #closeGroup({ group }: CloseGroupEvent, emit: Emit<MainState>): void {
    const counted = this.#optionalCounting();
    // Figures out of date for the group's incomplete inputs may be of inputs it held before.
    const stale = this.#incompleteReason() !== undefined;
    this.#inputs = withGroup(this.#inputs, group, false);
    emit(new SetStateCompound());
    if (stale || counted !== this.#optionalCounting()) this.#calculate(emit);
  }

  #typed(group: GroupKey): void {
    if (!this.#typedGroups.has(group)) this.#typedGroups = new Set([...this.#typedGroups, group]);
  }

  /** What the optional inputs put into the calculation now, as one comparable text. */
  #optionalCounting(): string {
    return JSON.stringify([this.deposit, this.adjustments]);
  }

  #put({ inputs }: PutInputsEvent, emit: Emit<MainState>): void {
    // A value of the wrong kind refuses the whole event before any input has changed.
    const checked = inputs.flatMap(({ key, value, text }) => {
      const row = inputRow(key);
      if (row === undefined) return [];
      return [{ row, value: value === undefined ? undefined : row.kind.check(key, value), text }];
    });
    let next = this.#inputs;
    for (const group of GROUP_KEYS) next = withGroup(next, group, false);
    for (const { row, value, text } of checked) {
      const key = row.key as InputKey;
      // An empty field, as if the user had emptied it.
      const entry: InputEntry =
        value === undefined
          ? { text, value: next.entries[key].value, filled: false }
          : { text, value, filled: true };
      next = withEntry(next, key, entry, { opens: true });
    }
    this.#inputs = withDepositSolvedFor(withoutIdleGoal(next));
    this.#wholePut = true;
    this.#typedGroups = new Set(checked.map(({ row }) => row.group));
    emit(new InputsPutState());
    this.#calculate(emit);
  }

  /** Runs `change` and, should it emit nothing, says that the inputs changed. */
  #announcing(emit: Emit<MainState>, change: (emit: Emit<MainState>) => void): void {
    let emitted = false;
    change((state) => {
      emitted = true;
      emit(state);
    });
    if (!emitted) emit(new InputChangedState());
  }

  #calculate(emit: Emit<MainState>): void {
    this.#solveOutcome = undefined;
    const reason = this.#incompleteReason();
    if (reason !== undefined) {
      if (this.#latestResult !== undefined || this.#firstReason() !== undefined) {
        emit(new OutOfDateState(reason));
      }
      return;
    }
    const unknown = solvingFor(this.#inputs);
    if (unknown === null) {
      this.#calculateWith(this.#heldInputs(this.deposit), emit);
      return;
    }
    this.#solve(unknown, emit);
  }

  /** Solves for `unknown`, then calculates with the answer put in, also into its field. */
  #solve(unknown: Unknown, emit: Emit<MainState>): void {
    const goal = this.#inputs.entries.goal.value;
    const deposit = unknown === "deposit" ? this.#depositInterval() : this.deposit;
    const held = this.#heldInputs(deposit);
    const outcome = solveFor(
      unknown,
      goal,
      held.balance,
      held.percent,
      held.compoundType,
      held.compound,
      held.termType,
      held.term,
      deposit,
      this.#solveOptions(),
    );
    this.#solveOutcome = outcome;
    if (outcome.status === "over-limit") {
      this.#latestResult = new ErrorState(TOO_MANY_ITERATIONS);
      emit(this.#latestResult);
      return;
    }
    if (outcome.status !== "solved") {
      emit(new OutOfDateState(noAnswerReason(unknown, outcome) ?? ""));
      return;
    }
    const key = UNKNOWN_KEYS[unknown];
    const text = plainDecimal(outcome.value) ?? "";
    const answer: InputEntry = { text, value: outcome.value, filled: true };
    this.#inputs = withEntry(this.#inputs, key, answer, { opens: true });
    const inputs = withAnswer(held, unknown, outcome.value);
    this.#calculateWith({ ...inputs, solve: { unknown, goal } }, emit);
  }

  /** The answer must satisfy the calculation as it is run: with tax, at the rate after tax. */
  #solveOptions(): SolveOptions {
    const { tax } = this.adjustments;
    const unitSeconds = unitSecondsFor(this.#inputs.entries.months.value);
    if (tax === undefined) return { unitSeconds };
    return { compoundsAt: (percent) => afterTaxPercent(percent, tax), unitSeconds };
  }

  /** The deposit's interval and timing as they stand, its amount left to the solver. */
  #depositInterval(): Deposit | null {
    const { entries, open } = this.#inputs;
    const { depositCount: count, depositType: unit } = entries;
    if (!open.deposit || !count.filled || count.value === 0 || unit.value === "") return null;
    return { amount: 0, count: count.value, unit: unit.value, timing: entries.depositTiming.value };
  }

  #heldInputs(deposit: Deposit | null): CalcInputs {
    const { entries } = this.#inputs;
    const monthLength = entries.months.value;
    return {
      balance: entries.balance.value,
      percent: entries.percent.value,
      compoundType: entries.compoundType.value,
      compound: entries.compound.value,
      termType: entries.termType.value,
      term: entries.term.value,
      // Only a deposit that counts is recorded, so inputs without one read as they always did.
      ...(deposit !== null && { deposit }),
      ...this.adjustments,
      ...(monthLength !== DEFAULT_MONTH_LENGTH && { monthLength }),
    };
  }

  #calculateWith(inputs: CalcInputs, emit: Emit<MainState>): void {
    const outcome = calcAdjusted(
      inputs.balance,
      inputs.percent,
      inputs.compoundType,
      inputs.compound,
      inputs.termType,
      inputs.term,
      inputs.deposit ?? null,
      { inflation: inputs.inflation, tax: inputs.tax },
      {
        periods: this.#lists.take,
        deposits: this.#depositLists.take,
        todaysMoney: this.#todaysMoneyLists.take,
        deflators: this.#deflators,
      },
      unitSecondsFor(inputs.monthLength ?? DEFAULT_MONTH_LENGTH),
    );
    if (outcome.error) {
      this.#latestResult = new ErrorState(TOO_MANY_ITERATIONS);
      emit(this.#latestResult);
      return;
    }
    this.#lastCalculation = new CalcState(outcome, inputs);
    this.#latestResult = this.#lastCalculation;
    this.#comparison = this.#compared(this.#lastCalculation);
    emit(this.#lastCalculation);
    this.add(new CalcEvent());
  }

  #pin({ pinned }: PinBaselineEvent, emit: Emit<MainState>): void {
    if (pinned !== undefined) {
      calculateApart(pinned.texts, (made) =>
        this.add(new _BaselineMadeEvent(made, pinned.savedName)),
      );
      return;
    }
    // The inputs on screen are pinned only while the figures shown are theirs.
    const shown = this.#latestResult;
    if (!(shown instanceof CalcState) || this.outOfDateReason !== undefined) return;
    this.#pinMade(new _BaselineMadeEvent({ snapshot: this.#inputs, calculation: shown }), emit);
  }

  #pinMade({ made, savedName }: _BaselineMadeEvent, emit: Emit<MainState>): void {
    if (typeof made === "string") {
      const what = savedName === undefined ? "That calculation" : `“${savedName}”`;
      this.#baselineRefusal = `${what} can't be compared: ${made}`;
    } else {
      this.#baselineRefusal = undefined;
      this.#baseline = makeBaseline(made.snapshot, made.calculation, savedName);
      this.#comparison = this.#compared(this.#lastCalculation);
    }
    emit(new BaselineState());
  }

  #unpin(emit: Emit<MainState>): void {
    this.#baseline = undefined;
    this.#comparison = undefined;
    this.#baselineRefusal = undefined;
    emit(new BaselineState());
  }

  #compared(calculation: CalcState | undefined): Comparison | undefined {
    if (this.#baseline === undefined || calculation === undefined) return undefined;
    return compare(this.#baseline, calculation, this.#matchedLists.take);
  }

  /**
   * Why the calculation gives nothing, before it has given anything: only a refused value, once
   * every needed input is filled in.
   */
  #firstReason(): string | undefined {
    return this.#missingReason() === undefined ? this.#refusedReason() : undefined;
  }

  /** What keeps the calculation from running: an input it needs, else a value it refuses. */
  #incompleteReason(): string | undefined {
    return this.#missingReason() ?? this.#refusedReason();
  }

  /**
   * The first needed input not filled in, or not usable as it stands (a zero, no unit); with
   * `onceTypedOnly`, of the groups needed once typed in only.
   */
  #missingReason({ onceTypedOnly = false } = {}): string | undefined {
    const { entries, open } = this.#inputs;
    const unknown = solvingFor(this.#inputs);
    for (const { key, kind, need, group } of NEEDED) {
      if (need === undefined || !open[group]) continue;
      const onceTyped = (GROUPS[group] as InputGroup).neededOnceTyped === true;
      if (onceTyped ? !this.#typedGroups.has(group) : onceTypedOnly) continue;
      if (unknown === null ? key === "goal" : key === UNKNOWN_KEYS[unknown]) continue;
      const reason = needReason(entries[key as InputKey], kind, need, {
        // The solver judges a zero it can work with, and says itself when there is no answer.
        zeroAllowed: unknown !== null && SOLVER_TAKES_ZERO.has(key as InputKey),
      });
      if (reason !== undefined) return reason;
    }
    if (onceTypedOnly) return undefined;
    if (unknown === "deposit" && open.deposit) {
      for (const [key, need] of DEPOSIT_INTERVAL_NEEDS) {
        const reason = needReason(entries[key], inputRow(key)?.kind, need);
        if (reason !== undefined) return reason;
      }
    }
    return undefined;
  }

  /** A value given in full that the calculation refuses, like the period limit. */
  #refusedReason(): string | undefined {
    const { tax } = this.adjustments;
    return tax !== undefined && !isTaxAllowed(tax) ? TAX_LIMIT_REASON : undefined;
  }
}

/** Why `entry`, of `kind`, cannot go into the calculation as `need`; undefined when it can. */
function needReason(
  { value, filled }: InputEntry,
  kind: InputRow["kind"] | undefined,
  need: Need,
  { zeroAllowed = false }: { readonly zeroAllowed?: boolean } = {},
): string | undefined {
  if (kind === numberKind) {
    if (!filled) return emptyReason(need);
    // `=== 0` holds for -0 too, which counts as zero.
    if (value === 0 && !zeroAllowed) return zeroReason(need);
    return undefined;
  }
  return value === "" ? noChoiceReason(need) : undefined;
}

/** What `outOfDateReason` is worked out from. */
type _ReasonInputs = readonly [
  InputSnapshot,
  ReadonlySet<GroupKey>,
  CalcState | ErrorState | undefined,
  SolveOutcome | undefined,
  boolean,
];

/** A calculation made to be pinned: its inputs and figures, or why it gives none. */
type _Made = { readonly snapshot: InputSnapshot; readonly calculation: CalcState } | string;

/** Brings a calculation made apart back to the holder, in the order of its events. */
class _BaselineMadeEvent extends MainEvent {
  constructor(
    readonly made: _Made,
    readonly savedName?: string | undefined,
  ) {
    super();
  }
}

/**
 * Calculates `texts` in a holder of their own, as if put into the calculator (every input, mode
 * and group as it would be there), and hands over what came of it once its one event is handled.
 */
function calculateApart(texts: InputTexts, done: (made: _Made) => void): void {
  const apart = new MainBloc();
  const stop = apart.subscribe((state) => {
    // Its put's handler has run to its end: the outcome stands.
    if (!(state instanceof InputsPutState)) return;
    stop();
    const shown = apart.latestResult;
    const reason = apart.missingInput ?? apart.outOfDateReason;
    apart.close();
    if (shown instanceof CalcState && reason === undefined) {
      done({ snapshot: apart.inputs, calculation: shown });
    } else done(reason ?? OVER_LIMIT_REASON);
  });
  apart.add(putEvent(texts));
}
