// Lengths of time in words, as a saver says them: "11 years", "1 month", "10 years 7 months".
import type { TimeUnit, UnitSeconds } from "../calc/time_unit";

/** A count and its unit, the unit plural unless the count is one: "1 year", "11 years". */
export function countedUnit(count: number | string, unit: TimeUnit): string {
  return `${count} ${Number(count) === 1 ? unit : `${unit}s`}`;
}

/**
 * `seconds` as whole `major` units, then whole `minor` units, where that is exact ("10 years",
 * "10 years 7 months", "7 months"); undefined where it is not, or is no time at all.
 */
export function exactDuration(
  seconds: number,
  major: TimeUnit,
  minor: TimeUnit,
  unitSeconds: UnitSeconds,
): string | undefined {
  const big = unitSeconds(major);
  const small = unitSeconds(minor);
  if (!(seconds > 0) || !Number.isFinite(seconds)) return undefined;
  // `%` of two doubles is exact, so these ask whether the lengths divide, not roughly.
  const rest = seconds % big;
  const whole = (seconds - rest) / big;
  if (rest === 0) return countedUnit(whole, major);
  if (!(small < big) || rest % small !== 0) return undefined;
  const part = countedUnit(rest / small, minor);
  return whole === 0 ? part : `${countedUnit(whole, major)} ${part}`;
}
