import { calcWithDeposits, type Deposit, type DepositTiming } from "../../calc/calc_deposits";
import type { TimeUnit } from "../../calc/calc_main";
import { Bloc, type Emit } from "../../platform/bloc";
import { ListRecycler } from "../../platform/list_recycler";
import {
  AddDepositEvent,
  CalcEvent,
  ClearEvent,
  MainEvent,
  type NumberKey,
  PutInputsEvent,
  RemoveDepositEvent,
  SetEvent,
  type TypedKey,
} from "./main_event";
import {
  type CalcInputs,
  CalcState,
  ErrorState,
  InputsPutState,
  MainInitial,
  type MainState,
  OutOfDateState,
  SetStateCompound,
  TOO_MANY_ITERATIONS,
} from "./main_state";
import { emptyReason, noUnitReason, OVER_LIMIT_REASON, zeroReason } from "./out_of_date";
import { plainDecimal } from "./plain_decimal";

const NUMBER_KEYS: readonly NumberKey[] = ["balance", "percent", "compound", "term"];
const TYPED_KEYS: readonly TypedKey[] = [...NUMBER_KEYS, "depositAmount", "depositCount"];

const isTypedKey = (key: string): key is TypedKey => (TYPED_KEYS as string[]).includes(key);

const DEPOSIT_START = {
  depositAmount: 0,
  depositCount: 1,
  depositType: "month",
  depositTiming: "end",
} as const;

/**
 * Holds the six calculator inputs, and the optional regular deposit's four, and recalculates
 * whenever a change leaves them complete.
 */
export class MainBloc extends Bloc<MainEvent, MainState> {
  balance = 0;
  percent = 0;
  compound = 1;
  term = 1;
  compoundType: TimeUnit = "month";
  termType: TimeUnit = "year";
  /** Whether the deposit's inputs are in use (shown); set by AddDepositEvent or any of them. */
  depositOpen = false;
  depositAmount: number = DEPOSIT_START.depositAmount;
  depositCount: number = DEPOSIT_START.depositCount;
  depositType: TimeUnit = DEPOSIT_START.depositType;
  depositTiming: DepositTiming = DEPOSIT_START.depositTiming;
  #latestResult: CalcState | ErrorState | undefined;
  #lastCalculation: CalcState | undefined;
  /**
   * Period lists for the calculations: a keystroke that keeps the period count takes over the
   * memory of the list before last. The latest two results keep theirs, so the views that show
   * the current result, and one that is a result behind, always read their own figures.
   */
  readonly #lists = new ListRecycler(2);
  /** The same for the running deposit totals that a result with a regular deposit carries. */
  readonly #depositLists = new ListRecycler(2);

  /** The text each typed input was last given in, where its sender told it. */
  readonly #texts = new Map<TypedKey, string>();
  /** Typed inputs that have been set at least once. */
  readonly #set = new Set<TypedKey>();
  /** Typed inputs whose field holds no number: their last value is kept but not used. */
  readonly #emptied = new Set<TypedKey>();

  constructor() {
    super(new MainInitial());
    this.on(MainEvent, () => {});
    this.on(CalcEvent, () => {});
    this.on(SetEvent, (event, emit) => this.#onSet(event, emit));
    this.on(ClearEvent, (event, emit) => this.#onClear(event, emit));
    this.on(AddDepositEvent, (_event, emit) => this.#openDeposit(emit));
    this.on(RemoveDepositEvent, (_event, emit) => this.#removeDeposit(emit));
    this.on(PutInputsEvent, (event, emit) => this.#put(event, emit));
  }

  /**
   * The deposit that counts in the calculation: the section is open and its amount, count and
   * unit are set (an amount or count of zero, like a zero balance, means none yet).
   */
  get deposit(): Deposit | null {
    if (!this.depositOpen) return null;
    // An emptied amount or count is none, as at the start: what is not on screen does not count.
    if (this.#emptied.has("depositAmount") || this.#emptied.has("depositCount")) return null;
    if (this.depositAmount === 0 || this.depositCount === 0 || this.depositType === "") return null;
    return {
      amount: this.depositAmount,
      count: this.depositCount,
      unit: this.depositType,
      timing: this.depositTiming,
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
   * The text a numeric field should start with to show what the holder holds: the text last
   * typed (empty for an emptied field), else the value in plain decimal; undefined while the
   * input has never been set, so the screen uses its start text.
   */
  textOf(key: TypedKey): string | undefined {
    const typed = this.#texts.get(key);
    if (typed !== undefined) return typed;
    return this.#set.has(key) ? plainDecimal(this[key]) : undefined;
  }

  /**
   * Why the inputs as they stand give no new figures (an emptied field, a zero, the period
   * limit); undefined when the last calculation belongs to them.
   */
  get outOfDateReason(): string | undefined {
    const overLimit = this.#latestResult instanceof ErrorState;
    return this.#incompleteReason() ?? (overLimit ? OVER_LIMIT_REASON : undefined);
  }

  #onSet({ value, key, text }: SetEvent, emit: Emit<MainState>): void {
    this.#store(key, value, emit);
    if (isTypedKey(key)) this.#remember(key, text);
    this.#calculate(emit);
  }

  #onClear({ key }: ClearEvent, emit: Emit<MainState>): void {
    if (!isTypedKey(key)) return;
    const counted = this.deposit !== null;
    this.#emptied.add(key);
    this.#texts.set(key, "");
    // An emptied deposit field takes a counting deposit out of the figures, as if removed.
    if (counted && this.deposit === null) {
      this.#calculate(emit);
      return;
    }
    // An emptied field does not recalculate: it only tells why the figures no longer apply.
    const reason = this.#incompleteReason();
    if (this.#latestResult !== undefined && reason !== undefined) {
      emit(new OutOfDateState(reason));
    }
  }

  #remember(key: TypedKey, text: string | undefined): void {
    this.#set.add(key);
    this.#emptied.delete(key);
    if (text === undefined) this.#texts.delete(key);
    else this.#texts.set(key, text);
  }

  #openDeposit(emit: Emit<MainState>): void {
    this.depositOpen = true;
    // Nothing counts until an amount is typed, so the figures stand as they are.
    emit(new SetStateCompound());
  }

  #removeDeposit(emit: Emit<MainState>): void {
    const counted = this.deposit !== null;
    this.#resetDeposit();
    emit(new SetStateCompound());
    if (counted) this.#calculate(emit);
  }

  #resetDeposit(): void {
    this.depositOpen = false;
    this.depositAmount = DEPOSIT_START.depositAmount;
    this.depositCount = DEPOSIT_START.depositCount;
    this.depositType = DEPOSIT_START.depositType;
    this.depositTiming = DEPOSIT_START.depositTiming;
    for (const key of ["depositAmount", "depositCount"] as const) {
      this.#texts.delete(key);
      this.#set.delete(key);
      this.#emptied.delete(key);
    }
  }

  #put({ inputs }: PutInputsEvent, emit: Emit<MainState>): void {
    // A value of the wrong kind refuses the whole event before any input has changed.
    for (const { key, value } of inputs) if (value !== undefined) checkValue(key, value);
    const texts: Record<string, string> = {};
    this.#resetDeposit();
    for (const { key, value, text } of inputs) {
      texts[key] = text;
      if (value !== undefined) {
        this.#store(key, value, noEmit);
        if (isTypedKey(key)) this.#remember(key, text);
      } else if (isTypedKey(key)) {
        // An empty field, as if the user had emptied it.
        this.#emptied.add(key);
        this.#texts.set(key, "");
      }
    }
    emit(new InputsPutState(texts));
    this.#calculate(emit);
  }

  #calculate(emit: Emit<MainState>): void {
    const reason = this.#incompleteReason();
    if (reason !== undefined) {
      // Before the first figures there is nothing to be out of date.
      if (this.#latestResult !== undefined) emit(new OutOfDateState(reason));
      return;
    }

    const deposit = this.deposit;
    const inputs: CalcInputs = {
      balance: this.balance,
      percent: this.percent,
      compoundType: this.compoundType,
      compound: this.compound,
      termType: this.termType,
      term: this.term,
      // Only a deposit that counts is recorded, so inputs without one read as they always did.
      ...(deposit !== null && { deposit }),
    };
    const outcome = calcWithDeposits(
      inputs.balance,
      inputs.percent,
      inputs.compoundType,
      inputs.compound,
      inputs.termType,
      inputs.term,
      deposit,
      this.#lists.take,
      this.#depositLists.take,
    );
    if (outcome.error) {
      this.#latestResult = new ErrorState(TOO_MANY_ITERATIONS);
      emit(this.#latestResult);
      return;
    }
    this.#lastCalculation = new CalcState(outcome, inputs);
    this.#latestResult = this.#lastCalculation;
    emit(this.#lastCalculation);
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
      // The deposit's inputs follow the same rules as the ones above them; setting any of them
      // puts the deposit in use.
      case "depositAmount":
        this.depositAmount = numberValue(key, value);
        this.depositOpen = true;
        return;
      case "depositCount":
        this.depositCount = numberValue(key, value);
        this.depositOpen = true;
        emit(new SetStateCompound());
        return;
      case "depositType":
        this.depositType = unitValue(key, value);
        this.depositOpen = true;
        emit(new SetStateCompound());
        return;
      case "depositTiming":
        this.depositTiming = timingValue(key, value);
        this.depositOpen = true;
        emit(new SetStateCompound());
        return;
      default:
      // Unknown keys change nothing, yet still recalculate below.
    }
  }

  /** The first input, in screen order, that keeps the calculation from running. */
  #incompleteReason(): string | undefined {
    for (const key of NUMBER_KEYS) {
      const neverSet = !this.#set.has(key) && this[key] === 0;
      if (this.#emptied.has(key) || neverSet) return emptyReason(key);
      // `=== 0` holds for -0 too, which counts as zero.
      if (this[key] === 0) return zeroReason(key);
    }
    if (this.compoundType === "") return noUnitReason("compoundType");
    if (this.termType === "") return noUnitReason("termType");
    return undefined;
  }
}

const noEmit: Emit<MainState> = () => {};

function numberValue(key: string, value: unknown): number {
  if (typeof value !== "number") throw new TypeError(`"${key}" takes a number`);
  return value;
}

function unitValue(key: string, value: unknown): TimeUnit {
  if (typeof value !== "string") throw new TypeError(`"${key}" takes a time unit`);
  return value;
}

function timingValue(key: string, value: unknown): DepositTiming {
  if (value !== "end" && value !== "start") throw new TypeError(`"${key}" takes "end" or "start"`);
  return value;
}

/** The kind of value each input takes, as `#store` checks it. */
const VALUE_CHECKS: Readonly<Record<string, (key: string, value: unknown) => unknown>> = {
  balance: numberValue,
  percent: numberValue,
  compound: numberValue,
  term: numberValue,
  compoundType: unitValue,
  termType: unitValue,
  depositAmount: numberValue,
  depositCount: numberValue,
  depositType: unitValue,
  depositTiming: timingValue,
};

/** Throws, as `#store` would, for a value of the wrong kind; unknown keys take anything. */
function checkValue(key: string, value: unknown): void {
  if (Object.hasOwn(VALUE_CHECKS, key)) VALUE_CHECKS[key]?.(key, value);
}
