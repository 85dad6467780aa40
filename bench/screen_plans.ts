// The plans the screen benchmark holds to the bare calculator's keystroke at 500,000 periods: the
// calculator opened at a link that carries every input, so that a plan is only its parameters.
// A new input is measured by adding its parameters here. Until the calculator takes a parameter
// (it leaves out of its address whatever it does not know), the plan is reported as not
// measurable yet and is not typed into.
import type { Page } from "@playwright/test";
import { keyFor, type ScreenPage } from "./screen_pages";

type _Params = Readonly<Record<string, string>>;

export interface Plan {
  readonly page: ScreenPage;
  readonly params: _Params;
  /** Its keystroke's work at most this many times the bare calculator's at 500,000 periods. */
  readonly target: number;
}

const BARE_LARGE: _Params = {
  balance: "1000",
  percent: "5",
  compound: "1",
  compoundType: "second",
  term: "500000",
  termType: "second",
};

/** Ten one-off sums spread over the term, of the kind a sum is at the start: deposits. */
const TEN_SUMS: _Params = Object.fromEntries(
  Array.from({ length: 10 }, (_, i) => [
    [`lump${i + 1}Amount`, "500"],
    [`lump${i + 1}At`, String((i + 1) * 45_000)],
    [`lump${i + 1}AtType`, "second"],
  ]).flat(),
);

/** Five changes of the rate, a falling one every 90,000 seconds. */
const FIVE_RATE_CHANGES: _Params = Object.fromEntries(
  Array.from({ length: 5 }, (_, i) => [
    [`rate${i + 1}Percent`, String(4.5 - i * 0.5)],
    [`rate${i + 1}At`, String((i + 1) * 90_000)],
    [`rate${i + 1}AtType`, "second"],
  ]).flat(),
);

export const PLANS: readonly Plan[] = [
  plan(
    "a growing deposit, 10 sums, 5 rate changes, a withdrawal",
    {
      ...BARE_LARGE,
      depositAmount: "100",
      depositCount: "1",
      depositType: "second",
      depositTiming: "end",
      depositGrowth: "3",
      ...TEN_SUMS,
      ...FIVE_RATE_CHANGES,
      withdrawAmount: "50",
      withdrawCount: "1000",
      withdrawType: "second",
    },
    1.3,
  ),
  plan(
    "a start date, credited daily, 500,000 days",
    { ...BARE_LARGE, compoundType: "day", termType: "day", start: "2027-01-01" },
    1.5,
  ),
];

function plan(name: string, params: _Params, target: number): Plan {
  return {
    params,
    target,
    page: {
      name,
      path: `/main?${new URLSearchParams(params)}`,
      server: "app",
      shows: ".results-block",
      periods: 500_000,
      setUp: async (page) => {
        await page.getByRole("definition").first().filter({ hasNotText: /^0$/ }).waitFor();
      },
    },
  };
}

/** How long the calculator waits for its inputs to rest before writing them into its address. */
const ADDRESS_WRITTEN_MS = 1600;

/**
 * The parameters of `plan` that the calculator open in `page` did not take: after a keystroke
 * and its undoing, its address holds every input it took.
 */
export async function paramsNotTaken(page: Page, plan: Plan): Promise<string[]> {
  await page.getByRole("textbox", { name: "Interest rate %" }).focus();
  await page.keyboard.press(keyFor(0));
  await page.keyboard.press(keyFor(1));
  await page.waitForTimeout(ADDRESS_WRITTEN_MS);
  const address = new URLSearchParams(await page.evaluate(() => location.search));
  return Object.keys(plan.params).filter((param) => !address.has(param));
}
