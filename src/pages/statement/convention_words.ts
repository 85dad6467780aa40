// A convention of the statement check in words, as the screen lists it: "Actual/365, the rate
// as nominal, simple daily interest, rounded to the cent: 1528.77".
import type { DayCount } from "../../calc/day_count";
import type { Convention, Finding } from "../../calc/statement_check";
import { fixedText, twoDecimals } from "../../widgets/number_text";

const DAY_COUNT_NAMES: Readonly<Record<DayCount, string>> = {
  act365: "Actual/365",
  act360: "Actual/360",
  actact: "Actual/Actual",
  "30-360": "30/360",
};

const READING_WORDS: Readonly<Record<Convention["reading"], string>> = {
  nominal: "the rate as nominal",
  aer: "the rate as an AER",
};

const ACCRUAL_WORDS: Readonly<Record<Convention["accrual"], string>> = {
  simple: "simple daily interest",
  daily: "compounded daily",
};

const ROUNDING_WORDS: Readonly<Record<Convention["rounding"], string>> = {
  halfUp: "rounded to the cent",
  down: "rounded down to the cent",
  none: "not rounded",
};

export function conventionWords({ dayCount, reading, accrual, rounding }: Convention): string {
  const words = [DAY_COUNT_NAMES[dayCount], READING_WORDS[reading], ACCRUAL_WORDS[accrual]];
  return [...words, ROUNDING_WORDS[rounding]].join(", ");
}

/**
 * The figure a convention gives: to the cent where it rounds; unrounded, to the hundredth of a
 * cent, so that what sets it apart from the rounded figures shows.
 */
export function figureText({ convention, interest }: Finding): string {
  return convention.rounding === "none" ? fixedText(interest, 4) : twoDecimals(interest);
}

/** The credited figure as typed, to the cent, or with the fraction of a cent it was given. */
export function creditedText(credited: number): string {
  const cents = twoDecimals(credited);
  return Number(cents) === credited ? cents : String(credited);
}
