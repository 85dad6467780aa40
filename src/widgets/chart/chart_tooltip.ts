// The growth chart's tooltip, a small plugin of ours over uPlot: a single tap (or click) on a
// point shows that point of that series for three seconds, fading in and out (the fade lives in
// chart.css). The tooltip is placed over the point and kept inside the chart.
import type uPlot from "uplot";

/** What a tap hit, and where that point is, in CSS pixels from the plotting area's top left. */
interface TooltipPoint {
  readonly header: string;
  readonly text: string;
  /** Which period the point closes, and when: "Period 127, at 10 years 7 months". */
  readonly when?: string | undefined;
  /** A sentence under the value, for a point that needs one. */
  readonly note?: string | undefined;
  /** The series' fill, for the marker. */
  readonly color: string;
  /** Further lines under the point's text, one per entry. */
  readonly lines?: readonly string[];
  readonly left: number;
  readonly top: number;
}

/** Finds the point under a tap at (left, top) of the plotting area, or none. */
export type PointFinder = (u: uPlot, left: number, top: number) => TooltipPoint | null;

const TOOLTIP_SHOWN_MS = 3000;

/** Room between the point and the tooltip's edge. */
const GAP = 8;

export function tooltipPlugin(layer: HTMLElement, findPoint: PointFinder): uPlot.Plugin {
  const tooltip = new Tooltip(layer);
  let onTap: ((event: MouseEvent) => void) | undefined;
  return {
    hooks: {
      ready: (u) => {
        onTap = (event) => {
          const area = u.over.getBoundingClientRect();
          const point = findPoint(u, event.clientX - area.left, event.clientY - area.top);
          if (point === null) tooltip.hide();
          else tooltip.show(point, area);
        };
        u.over.addEventListener("click", onTap);
      },
      // The point shown may not exist any more, or sit elsewhere.
      setData: () => tooltip.hide(),
      setSize: () => tooltip.hide(),
      destroy: (u) => {
        if (onTap) u.over.removeEventListener("click", onTap);
        tooltip.remove();
      },
    },
  };
}

class Tooltip {
  readonly #layer: HTMLElement;
  readonly #root: HTMLDivElement;
  readonly #header: HTMLDivElement;
  readonly #marker: HTMLSpanElement;
  readonly #text: HTMLSpanElement;
  readonly #when: HTMLDivElement;
  readonly #lines: HTMLDivElement;
  readonly #note: HTMLDivElement;
  #hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(layer: HTMLElement) {
    this.#layer = layer;
    this.#root = element("div", "chart-tooltip");
    this.#root.setAttribute("role", "tooltip");
    this.#header = element("div", "chart-tooltip-header");
    const rule = element("div", "chart-tooltip-rule");
    const row = element("div", "chart-tooltip-row");
    this.#marker = element("span", "chart-tooltip-marker");
    this.#text = element("span", "chart-tooltip-text");
    row.append(this.#marker, this.#text);
    this.#when = element("div", "chart-tooltip-when");
    this.#lines = element("div", "chart-tooltip-lines");
    this.#note = element("div", "chart-tooltip-note");
    this.#root.append(this.#header, rule, row, this.#when, this.#lines, this.#note);
    layer.append(this.#root);
  }

  show(point: TooltipPoint, area: DOMRect): void {
    this.#header.textContent = point.header;
    this.#text.textContent = point.text;
    this.#when.textContent = point.when ?? "";
    this.#when.hidden = point.when === undefined;
    this.#note.textContent = point.note ?? "";
    this.#note.hidden = point.note === undefined;
    this.#marker.style.backgroundColor = point.color;
    this.#lines.replaceChildren(
      ...(point.lines ?? []).map((line) => {
        const div = element("div", "chart-tooltip-line");
        div.textContent = line;
        return div;
      }),
    );
    this.#place(point, area);
    this.#root.dataset.shown = "";
    clearTimeout(this.#hideTimer);
    this.#hideTimer = setTimeout(() => this.hide(), TOOLTIP_SHOWN_MS);
  }

  hide(): void {
    clearTimeout(this.#hideTimer);
    delete this.#root.dataset.shown;
  }

  remove(): void {
    this.hide();
    this.#root.remove();
  }

  /** Above the point if it fits, else below; never past the chart's edges. */
  #place(point: TooltipPoint, area: DOMRect): void {
    const bounds = this.#layer.getBoundingClientRect();
    const width = this.#root.offsetWidth;
    const height = this.#root.offsetHeight;
    const x = area.left - bounds.left + point.left;
    const y = area.top - bounds.top + point.top;
    const above = y - GAP - height;
    const top = above >= 0 ? above : y + GAP;
    this.#root.style.left = `${clamp(x - width / 2, 0, bounds.width - width)}px`;
    this.#root.style.top = `${clamp(top, 0, bounds.height - height)}px`;
  }
}

function element<K extends "div" | "span">(tag: K, className: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  return node;
}

function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(value, high));
}
