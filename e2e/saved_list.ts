// The saved-entries screen's list as the browser tests read it.
import type { Page } from "@playwright/test";

/** The scrolling part of the saved-entries table, with one row per entry. */
export const list = (page: Page) =>
  page.getByRole("table", { name: "saved entries" }).locator(".save-page__list");

/** The texts of every shown row: name, apr, apy. */
export const shownRows = (page: Page) =>
  list(page)
    .getByRole("row")
    .evaluateAll((rows) =>
      rows.map((row) =>
        Array.from(row.querySelectorAll(".save-page__text"), (text) => text.textContent ?? ""),
      ),
    );
