/*
 * Checks the number rules behind the chart's axes by calling them with plain values, so no chart
 * is drawn. The category cases cover label steps, label spacing, edges and areas; the others cover
 * how ticks and time counts are written per figure style. The writers share one cache of Intl
 * formats for the whole run, so running several languages in a row also shows that its keys keep
 * them apart.
 */
import { describe, expect, it } from "vitest";
import {
  areaSpan,
  axisCategories,
  CATEGORY_STEPS,
  categoryLabelSpace,
  categoryRange,
  categorySplits,
  countTexts,
  valueTickTexts,
} from "./chart_axes";

describe("category axis", () => {
  it("steps by 1, 2, 5 per decade, up past the period limit", () => {
    expect(CATEGORY_STEPS.slice(0, 7)).toEqual([1, 2, 5, 10, 20, 50, 100]);
    // The list holds 21 steps, so the last is 5 × 10^6; a list that ended too early would leave a
    // long axis without a step wide enough.
    expect(CATEGORY_STEPS.at(-1)).toBeGreaterThan(500_001);
  });

  it.each([
    [13, 1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]],
    [13, 5, [5, 10]],
    [1, 1, [1]],
    [0, 1, []],
    [500_001, 100_000, [100_000, 200_000, 300_000, 400_000, 500_000]],
  ])("%i categories at step %i label %j", (count, step, splits) => {
    // Labels begin at the step itself, not at 1: 13 at step 5 gives 5 and 10, as 15 is past the
    // count. With no categories the first candidate already exceeds the count, which leaves the
    // list empty.
    expect(categorySplits(count, step)).toEqual(splits);
  });

  it("keeps labels as far apart as the widest one needs", () => {
    // A fixed width per character replaces font measuring, so the sums are exact: "500001" is 6 ×
    // 7.2 = 43.2, rounded up to 44, and "13" is 14.4, rounded up to 15. The 10 is the gap.
    const sevenPerDigit = (text: string) => text.length * 7.2;
    expect(categoryLabelSpace(500_001, sevenPerDigit)).toBe(44 + 10);
    expect(categoryLabelSpace(13, sevenPerDigit)).toBe(15 + 10);
    expect(categoryLabelSpace(0, sevenPerDigit)).toBe(categoryLabelSpace(1, sevenPerDigit));
  });

  it("gives each category its half-category edges", () => {
    expect(categoryRange(13)).toEqual([0.5, 13.5]);
    // An empty chart still gets a range one category wide, since equal ends would leave the scale
    // no width.
    expect(categoryRange(0)).toEqual([0.5, 1.5]);
  });

  it.each([
    [13, 12.5, 13],
    [13, 13, 13],
    [120, 182.5, 183],
    [1, 2, 2],
    [13, Number.NaN, 13],
  ])("%i categories with a line reaching %s span %i", (count, lastPlace, spanned) => {
    // A last place inside the chart's own count changes nothing, one past it is rounded up to a
    // whole category, and NaN fails the comparison and so falls back to the count.
    expect(axisCategories(count, lastPlace)).toBe(spanned);
  });

  it("spans the areas from the first point to the last, a lone one over its category", () => {
    expect(areaSpan(13)).toEqual([1, 13]);
    expect(areaSpan(1)).toEqual([0.5, 1.5]);
  });
});

describe("valueTickTexts", () => {
  it.each([
    [[0, 200, 400, 1200], 200, ["0", "200", "400", "1200"]],
    [[0, 20000, 40000], 20000, ["0", "20000", "40000"]],
    [[0, 0.5, 1], 0.5, ["0.0", "0.5", "1.0"]],
    [[0, 0.02, 0.04], 0.02, ["0.00", "0.02", "0.04"]],
    [[0, 500_000, 1_000_000, 1_500_000], 500_000, ["0", "500K", "1M", "1.5M"]],
    [[0, 1e21, 2.5e21], 1e21, ["0", "1E21", "2.5E21"]],
  ])("%j at step %s → %j", (splits, step, texts) => {
    // Decimals come from the step: log10(0.02) is about −1.7, floored to −2, hence two. The
    // largest tick picks the notation for the whole axis, so 500,000 reads 500K beside 1M but
    // would be written out if it were the top tick. In scientific notation zero is written
    // separately, as the format would give 0E0.
    expect(valueTickTexts(splits, step)).toEqual(texts);
  });
});

describe("valueTickTexts in a figure style", () => {
  const splits = [0, 2500, 5000, 7500];
  it.each(["en-US", "de-DE", "fr-FR"])(
    "follows %s when grouped, with a currency's symbol",
    (lang) => {
      const grouped = new Intl.NumberFormat(lang, { maximumFractionDigits: 0 });
      // The expected texts come from Intl at run time, so the separators may differ between
      // runtimes without breaking the test.
      expect(
        valueTickTexts(splits, 2500, { numbers: "grouped", currency: null, language: lang }),
      ).toEqual(splits.map((v) => grouped.format(v)));
      const euros = new Intl.NumberFormat(lang, {
        style: "currency",
        currency: "EUR",
        currencyDisplay: "narrowSymbol",
        notation: "compact",
        maximumFractionDigits: 2,
      });
      // 4e6 passes the million mark, so the expected format needs the same compact notation and
      // two-decimal limit that valueTickTexts passes on.
      const large = [0, 2e6, 4e6];
      expect(
        valueTickTexts(large, 2e6, { numbers: "grouped", currency: "EUR", language: lang }),
      ).toEqual(large.map((v) => euros.format(v)));
      // Plain reads the same in every language: a full stop, no grouping.
      expect(
        valueTickTexts(splits, 2500, { numbers: "plain", currency: null, language: lang }),
      ).toEqual(["0", "2500", "5000", "7500"]);
    },
  );

  it.each([
    ["en-US", ["$0", "$20000", "$40000"]],
    ["de-DE", ["0 $", "20000 $", "40000 $"]],
  ])("writes plain money in %s's own pattern, still ungrouped", (language, texts) => {
    const style = { numbers: "plain", currency: "USD", language } as const;
    // The digits come from the ungrouped en-US format and only the text around them from the
    // language, which is how "20000 $" arises in German.
    expect(valueTickTexts([0, 20000, 40000], 20000, style).map(spaced)).toEqual(texts);
  });

  it("never writes forty thousand as 40,000 in German", () => {
    for (const numbers of ["plain", "grouped"] as const) {
      const texts = valueTickTexts([0, 20000, 40000], 20000, {
        numbers,
        currency: null,
        language: "de-DE",
      });
      expect(texts).not.toContain("40,000");
      expect(texts.at(-1)).toBe(numbers === "plain" ? "40000" : "40.000");
    }
  });
});

describe("countTexts", () => {
  it.each([
    ["plain", "de-DE", 0.5, 1, "0.5"],
    ["grouped", "de-DE", 0.5, 1, "0,5"],
    ["plain", "de-DE", 100000, 0, "100000"],
    ["grouped", "de-DE", 100000, 0, "100.000"],
    ["grouped", "en-US", 10.4375, 2, "10.44"],
  ] as const)(
    "%s in %s writes %s with %i decimals as %s",
    (numbers, language, value, decimals, text) => {
      // A currency is for money: a count of time goes without it.
      const write = countTexts({ numbers, currency: "EUR", language });
      // The currency handed in must leave no trace in the text, and the decimals are fixed:
      // 10.4375 at two gives 10.44.
      expect(write(value, decimals)).toBe(text);
    },
  );
});

/** The narrow no-break spaces some languages put beside a symbol, as plain spaces. */
function spaced(text: string): string {
  return text.replace(/[\u00a0\u202f]/g, " ");
}
