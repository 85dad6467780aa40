// The screen benchmark's floor (c) (bench/screen_bench.ts): the calculator screen's visible work
// written by hand, with no framework. The same fields, figures with their leaders and chart in the
// app's own styles, fed by the same `calc2` on every input event: what a keystroke must cost at
// the least to show what the calculator shows. The page is static markup (floor_screen.html) with
// as few elements as show it; this wires it with one listener on the form, and each keystroke
// writes four text nodes, calculates into one reused list and hands it to uPlot, all in the
// keystroke's own task. The query sets the periods: `?compoundType=day&termType=day&term=10000`.
import "virtual:theme.css";
import "../../src/theme.css";
import "../../src/widgets/common/title_bar.css";
import "../../src/widgets/text_fields/text_fields.css";
import "../../src/widgets/unit_dropdown.css";
import "../../src/widgets/annotation.css";
import "../../src/widgets/results_block.css";
import "../../src/widgets/chart/chart.css";
import "../../src/widgets/legenda.css";
import "../../src/widgets/common/filled_button.css";
import "../../src/pages/calculator/deposit_section.css";
import "../../src/pages/calculator/held_inputs.css";
import "../../src/pages/calculator/month_length_line.css";
import "../../src/pages/calculator/main_page.css";
import "./floor_screen.css";
import { calc2 } from "../../src/calc/calc_main";
import { KeptLists } from "../../src/calc/list_memory";
import type { TimeUnit } from "../../src/calc/time_unit";
import { resultText } from "../../src/widgets/number_text";
import { floorChart } from "./floor_chart";

const query = new URLSearchParams(location.search);
const compoundType = (query.get("compoundType") ?? "month") as TimeUnit;
const termType = (query.get("termType") ?? "year") as TimeUnit;

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const field = (id: string) => byId(id) as HTMLInputElement;
const inputs = {
  balance: field("balance"),
  percent: field("percent"),
  compound: field("compound"),
  term: field("term"),
};
inputs.term.value = query.get("term") ?? "1";
showUnit("compound", compoundType, `every ${inputs.compound.value} ${compoundType}`);
showUnit("term", termType, ` ${inputs.term.value} ${termType}`);
// The app states what a month counts as only while a month is in use.
byId("month-line").hidden = compoundType !== "month" && termType !== "month";

function showUnit(id: string, unit: string, caption: string): void {
  byId(`${id}-unit`).textContent = unit.charAt(0).toUpperCase() + unit.slice(1);
  byId(`${id}-caption`).textContent = caption;
}

const LONG_VALUE = 16;
const rows = Array.from(document.querySelectorAll<HTMLElement>(".results-block__row"));
const figures = rows.map((row) => {
  const value = row.querySelector(".results-block__value") as HTMLElement;
  return { row, text: value.firstChild as Text };
});
const figure = document.querySelector(".chart-figure") as HTMLElement;
const chart = floorChart(document.querySelector(".chart-plot") as HTMLElement);

// The lists' memory kept from one calculation to the next, as the calculator's holder keeps it.
const lists = new KeptLists();

const NUMBER = /^(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/;
const numberIn = (input: HTMLInputElement) =>
  NUMBER.test(input.value) ? Number(input.value) : Number.NaN;

function calculate(): void {
  const balance = numberIn(inputs.balance);
  const percent = numberIn(inputs.percent);
  const compound = numberIn(inputs.compound);
  const term = numberIn(inputs.term);
  // A field without a number, or a zero, leaves the last figures standing.
  if (!(balance > 0 && percent > 0 && compound > 0 && term > 0)) return;
  const outcome = lists.run(() => calc2(balance, percent, compoundType, compound, termType, term));
  if (outcome.error) return;
  const { apyInterrest, ti, apy, sumPrihDen } = outcome;
  [apyInterrest, ti, percent, apy].forEach((value, index) => {
    const shown = figures[index];
    if (shown !== undefined) showFigure(shown.row, shown.text, resultText(value));
  });
  chart.show(balance, sumPrihDen);
  const described = describe(sumPrihDen);
  if (figure.getAttribute("aria-label") !== described) figure.setAttribute("aria-label", described);
}

function showFigure(row: HTMLElement, text: Text, value: string): void {
  if (text.data === value) return;
  const long = value.length > LONG_VALUE;
  if (long !== text.data.length > LONG_VALUE) row.toggleAttribute("data-long", long);
  text.data = value;
}

function describe(list: Float64Array): string {
  const count = list.length;
  const first = resultText(list[0] as number);
  if (count === 1) return `Graph: balance over 1 period, ${first} at its end`;
  const last = resultText(list[count - 1] as number);
  return `Graph: balance over ${count} periods, from ${first} after the first to ${last} after the last`;
}

// Text other than digits and a full stop, typed or pasted, is taken back at once: the field
// keeps what it held, caret and all.
const held = new Map(Object.values(inputs).map((input) => [input, input.value]));

(document.querySelector("form") as HTMLFormElement).addEventListener("input", (event) => {
  const input = event.target as HTMLInputElement;
  const value = input.value;
  if (/[^0-9.]/.test(value)) {
    const before = held.get(input) ?? "";
    const caret = (input.selectionStart ?? value.length) - (value.length - before.length);
    input.value = before;
    input.setSelectionRange(caret, caret);
    return;
  }
  held.set(input, value);
  const holder = input.parentElement as HTMLElement;
  if (holder.hasAttribute("data-filled") !== (value !== "")) {
    holder.toggleAttribute("data-filled", value !== "");
  }
  calculate();
});
