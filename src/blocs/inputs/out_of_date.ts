// Why the figures shown do not belong to the inputs as they stand, in words a user can act on:
// the first input that fails, in the order of the screen, gives the reason. Pure: worked out from
// the model of the inputs and what the last calculation came to.
import { PERIOD_LIMIT } from "../../calc/calc_main";
import type { SolveOutcome } from "../../calc/solve";
import { isTaxAllowed } from "../../calc/tax";
import {
  GROUPS,
  INPUT_ROWS,
  type InputGroup,
  type InputKey,
  type InputRow,
  inputRow,
  type Need,
  numberKind,
} from "./calculator_inputs";
import { calendarReason } from "./calendar_reason";
import { changeReason } from "./change_reasons";
import type { InputModel } from "./input_model";
import type { InputEntry, InputSnapshot } from "./input_snapshot";
import { planOf } from "./plan_of";
import {
  DEPOSIT_INTERVAL_NEEDS,
  noAnswerReason,
  SOLVER_TAKES_ZERO,
  solvingFor,
  UNKNOWN_KEYS,
} from "./solve_mode";

/** The reason for a needed number whose field holds none. */
function emptyReason({ article = "a", name }: Need): string {
  return `Enter ${article} ${name}`;
}

/** The reason for a number that is 0 where the calculation needs a non-zero one. */
function zeroReason({ name }: Need): string {
  return `The ${name} must not be 0`;
}

/** The reason for an empty unit (the screens never send one). */
function noChoiceReason({ name }: Need): string {
  return `Choose a ${name}`;
}

/** The reason shown for a calculation past the period limit. */
export const OVER_LIMIT_REASON = `too many iterations: more than ${PERIOD_LIMIT.toLocaleString("en-US")} periods`;

/** The reason for a tax on interest the calculation cannot take. */
const TAX_LIMIT_REASON = "Tax must be below 100 %";

/**
 * The inputs the calculation needs, numbers first (the order in which a reason is chosen); an
 * input counts only while its group is open, and the input being solved for not at all.
 */
const NEEDED: readonly InputRow[] = [
  ...INPUT_ROWS.filter((row) => row.need !== undefined && row.kind === numberKind),
  ...INPUT_ROWS.filter((row) => row.need !== undefined && row.kind !== numberKind),
];

/** What keeps the calculation from running: an input it needs, else a value it refuses. */
export function incompleteReason(model: InputModel): string | undefined {
  return missingReason(model) ?? changeReason(model) ?? refusedReason(model.inputs);
}

/** What the last calculation came to: figures, or the period limit. */
export type LatestOutcome = "figures" | "overLimit";

/**
 * Why the figures shown do not belong to the inputs as they stand (an emptied field, a zero,
 * the period limit); undefined when they do. `latest` is the last calculation's outcome and
 * `solved` the solver's, while an input is solved for. Before the first outcome there is nothing
 * yet to be out of date, so it is undefined then too, unless an input is solved for: then it
 * says why there is no answer. A value refused (a tax of 100 %) says why from the start too, as
 * the period limit does: it answers the inputs as given, where an input not yet filled in is
 * only unfinished.
 */
export function outOfDateReason(
  model: InputModel,
  latest: LatestOutcome | undefined,
  solved: SolveOutcome | undefined,
): string | undefined {
  const incomplete = incompleteReason(model);
  const unknown = solvingFor(model.inputs);
  const noAnswer =
    incomplete === undefined && unknown !== null && solved !== undefined
      ? noAnswerReason(unknown, solved)
      : undefined;
  // A solve line is an answer, not old figures: why there is none shows from the start.
  if (latest === undefined) {
    if (unknown === null) {
      // A calculation put in whole (a link, a saved entry) whose deposit cannot count says so,
      // rather than leave its deposit out unmarked.
      const deposit = model.wholePut ? missingReason(model, { onceTypedOnly: true }) : undefined;
      return deposit ?? firstReason(model);
    }
    return incomplete ?? noAnswer;
  }
  return incomplete ?? noAnswer ?? (latest === "overLimit" ? OVER_LIMIT_REASON : undefined);
}

/**
 * Why the calculation gives nothing, before it has given anything: only a refused value, once
 * every needed input is filled in.
 */
function firstReason(model: InputModel): string | undefined {
  return missingReason(model) === undefined ? refusedReason(model.inputs) : undefined;
}

/**
 * The first needed input not filled in, or not usable as it stands (a zero, no unit); with
 * `onceTypedOnly`, of the groups needed once typed in only.
 */
function missingReason(
  { inputs, typed }: InputModel,
  { onceTypedOnly = false } = {},
): string | undefined {
  const { entries, open } = inputs;
  const unknown = solvingFor(inputs);
  for (const { key, kind, need, group } of NEEDED) {
    if (need === undefined || !open[group]) continue;
    const onceTyped = (GROUPS[group] as InputGroup).neededOnceTyped === true;
    if (onceTyped ? !typed.has(group) : onceTypedOnly) continue;
    if (unknown === null ? key === "goal" : key === UNKNOWN_KEYS[unknown]) continue;
    const reason = needReason(entries[key as InputKey], kind, need, {
      // The solver judges a zero it can work with, and says itself when there is no answer.
      zeroAllowed:
        (unknown !== null && SOLVER_TAKES_ZERO.has(key as InputKey)) ||
        // A goal of 0 for the withdrawal: spend it all.
        (unknown === "withdrawal" && key === "goal") ||
        zeroIsAPlan(key as InputKey, inputs),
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

/**
 * A balance of 0 is a plan while a deposit, regular or one-off, puts money in, and a rate of 0
 * while a regular deposit does: the future value is the deposits, with their interest if any.
 * Without one the balance and the rate must be set.
 */
function zeroIsAPlan(key: InputKey, inputs: InputSnapshot): boolean {
  if (key !== "balance" && key !== "percent") return false;
  const { deposit, sums = [] } = planOf(inputs);
  if (deposit !== null && deposit.amount > 0) return true;
  return key === "balance" && sums.some((sum) => sum.kind === "deposit" && sum.amount > 0);
}

/** A value given in full that the calculation refuses, like the period limit. */
function refusedReason(inputs: InputSnapshot): string | undefined {
  const plan = planOf(inputs);
  const { tax } = plan;
  if (tax !== undefined && !isTaxAllowed(tax)) return TAX_LIMIT_REASON;
  return calendarReason(plan);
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
