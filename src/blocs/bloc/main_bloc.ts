import { calcWithDeposits, type Deposit, type DepositTiming } from "../../calc/calc_deposits";
import type { TimeUnit } from "../../calc/calc_main";
import { Bloc, type Emit } from "../../platform/bloc";
import { ListRecycler } from "../../platform/list_recycler";
import { AddDepositEvent, CalcEvent, MainEvent, RemoveDepositEvent, SetEvent } from "./main_event";
import {
  type CalcInputs,
  CalcState,
  ErrorState,
  MainInitial,
  type MainState,
  SetStateCompound,
  TOO_MANY_ITERATIONS,
} from "./main_state";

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
  /**
   * Period lists for the calculations: a keystroke that keeps the period count takes over the
   * memory of the list before last. The latest two results keep theirs, so the views that show
   * the current result, and one that is a result behind, always read their own figures.
   */
  readonly #lists = new ListRecycler(2);

  constructor() {
    super(new MainInitial());
    this.on(MainEvent, () => {});
    this.on(CalcEvent, () => {});
    this.on(SetEvent, (event, emit) => this.#set(event, emit));
    this.on(AddDepositEvent, (_event, emit) => this.#openDeposit(emit));
    this.on(RemoveDepositEvent, (_event, emit) => this.#removeDeposit(emit));
  }

  /**
   * The deposit that counts in the calculation: the section is open and its amount, count and
   * unit are set (an amount or count of zero, like a zero balance, means none yet).
   */
  get deposit(): Deposit | null {
    if (!this.depositOpen) return null;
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

  #set({ value, key }: SetEvent, emit: Emit<MainState>): void {
    this.#store(key, value, emit);
    this.#calculate(emit);
  }

  #openDeposit(emit: Emit<MainState>): void {
    this.depositOpen = true;
    // Nothing counts until an amount is typed, so the figures stand as they are.
    emit(new SetStateCompound());
  }

  #removeDeposit(emit: Emit<MainState>): void {
    const counted = this.deposit !== null;
    this.depositOpen = false;
    this.depositAmount = DEPOSIT_START.depositAmount;
    this.depositCount = DEPOSIT_START.depositCount;
    this.depositType = DEPOSIT_START.depositType;
    this.depositTiming = DEPOSIT_START.depositTiming;
    emit(new SetStateCompound());
    if (counted) this.#calculate(emit);
  }

  #calculate(emit: Emit<MainState>): void {
    if (!this.#inputsComplete()) return;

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

function timingValue(key: string, value: unknown): DepositTiming {
  if (value !== "end" && value !== "start") throw new TypeError(`"${key}" takes "end" or "start"`);
  return value;
}
