import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import { hasDeposits } from "../src/calc/calc_deposits";
import { figuresOf, sixInputs } from "../test/plans";

// Where the device's language writes a decimal comma, the schedule also offers its file for a
// spreadsheet in that language: semicolons, decimal commas, no grouping, the same rows. The plain
// file stays as it is.

/** A year monthly with a deposit, and figures grouped with a currency: the file is plain all the same. */
const PLAN =
  "/schedule?balance=1000.5&percent=5&compound=1&compoundType=month&term=1&termType=year" +
  "&depositAmount=100&depositCount=1&depositType=month&depositTiming=end";

async function download(page: Page, name: string) {
  const downloaded = page.waitForEvent("download");
  await page.getByRole("button", { name }).click();
  const file = await downloaded;
  return { name: file.suggestedFilename(), text: await readFile(await file.path(), "utf8") };
}

const linesOf = (text: string) => text.split("\r\n");

test.describe("in de-DE", () => {
  test.use({ locale: "de-DE" });

  test("the spreadsheet's file: the plain one's rows with semicolons and decimal commas", async ({
    page,
  }) => {
    await page.goto("/");
    await page.evaluate(() =>
      localStorage.setItem("settings", JSON.stringify({ numbers: "grouped", currency: "EUR" })),
    );
    await page.goto(PLAN);
    const plain = await download(page, "Download CSV");
    expect(plain.name).toBe("schedule.csv");
    const spreadsheet = await download(page, "CSV for a spreadsheet in Deutsch");
    expect(spreadsheet.name).toBe("schedule_de.csv");
    await expect(page.getByText("Saved schedule_de.csv.")).toBeVisible();

    const plainLines = linesOf(plain.text);
    const lines = linesOf(spreadsheet.text);
    expect(lines).toHaveLength(plainLines.length);
    expect(lines[0]).toBe(
      "period;ends_after_seconds;balance_EUR;interest_EUR;total_interest_EUR;total_deposits_EUR",
    );
    expect(spreadsheet.text).not.toMatch(/[.,]\d{3}[.,]/);

    // Read back as a German spreadsheet reads it: every figure the calculation's own.
    const outcome = figuresOf({
      ...sixInputs(1000.5, 5, "month", 1, "year", 1),
      deposit: { amount: 100, count: 1, unit: "month", timing: "end" },
    });
    if (!hasDeposits(outcome)) throw new Error("expected deposit figures");
    const rows = lines
      .slice(1, -1)
      .map((line) => line.split(";").map((f) => Number(f.replace(",", "."))));
    expect(rows).toHaveLength(13);
    rows.forEach((row, index) => {
      expect(row[0]).toBe(index + 1);
      expect(Object.is(row[2], outcome.sumPrihDen[index])).toBe(true);
      expect(row[5]).toBe(outcome.depositList[index]);
    });
    // And the plain file as it always was.
    expect(plainLines[1]?.split(",").map(Number)[2]).toBe(outcome.sumPrihDen[0]);
  });
});

test.describe("in en-US", () => {
  test.use({ locale: "en-US" });

  test("a full stop is what spreadsheets read already: no second file", async ({ page }) => {
    await page.goto(PLAN);
    await expect(page.getByRole("button", { name: "Download CSV" })).toBeVisible();
    await expect(page.getByRole("button", { name: /spreadsheet/ })).toHaveCount(0);
  });
});
