// Shared by the chart benchmark pages: period balances made in the page ahead of time, and a
// window API that hands one of them to the chart under test and reports when the next frame
// has been painted. Each page supplies only how its chart is drawn.
import { type ReactNode, useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import "virtual:theme.css";
import "../../src/theme.css";

export interface BenchData {
  readonly balance: number;
  readonly periodBalances: Float64Array;
}

export interface UpdateTiming {
  /** From handing over the list to the end of the work it set off (render, effects, drawing). */
  readonly script: number;
  /** The painted frame's own work: from its animation-frame callbacks to after it. */
  readonly frame: number;
  /** From handing over the list to after the next painted frame. */
  readonly toFrame: number;
}

export interface BenchApi {
  /** Makes `variants` lists of `periods` balances each, growing as the calculation would. */
  prepare(periods: number, variants: number): void;
  /** Hands list `variant` to the chart (mounting it the first time) and times it. */
  update(variant: number, tag: string): Promise<UpdateTiming>;
}

declare global {
  interface Window {
    bench: BenchApi;
  }
}

let lists: BenchData[] = [];
let show: (data: BenchData) => void = () => {};

function Bench({ draw }: { readonly draw: (data: BenchData) => ReactNode }) {
  const [data, setData] = useState<BenchData | null>(null);
  show = (next) => flushSync(() => setData(next));
  return (
    <main style={{ margin: "0 10%", paddingTop: 120 }}>{data === null ? null : draw(data)}</main>
  );
}

export function mountBench(draw: (data: BenchData) => ReactNode): void {
  window.bench = {
    prepare(periods, variants) {
      lists = Array.from({ length: variants }, (_, v) => growth(1000 + 37 * v, periods));
    },
    update(variant, tag) {
      const data = lists[variant % lists.length];
      if (data === undefined) return Promise.reject(new Error("prepare first"));
      // On a task of its own, as a keystroke's update would be.
      return new Promise((resolve) =>
        setTimeout(() => {
          performance.mark(`${tag}:start`);
          const start = performance.now();
          show(data);
          // uPlot draws in a microtask queued while the list was handed over: after it.
          queueMicrotask(() => {
            const script = performance.now() - start;
            requestAnimationFrame(() => {
              const frameStart = performance.now();
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                const end = performance.now();
                performance.mark(`${tag}:end`);
                resolve({ script, frame: end - frameStart, toFrame: end - start });
              };
              channel.port2.postMessage(null);
            });
          });
        }),
      );
    },
  };

  const root = document.getElementById("root");
  if (root) {
    createRoot(root).render(<Bench draw={draw} />);
  }
}

/** Balances at 5 % a year compounded every second, as the calculation's own recurrence. */
function growth(balance: number, periods: number): BenchData {
  const k = (1 * 5) / 31_536_000;
  const periodBalances = new Float64Array(periods);
  let L = balance;
  for (let n = 0; n < periods; n++) {
    L = L + (L * k) / 100;
    periodBalances[n] = L;
  }
  return { balance, periodBalances };
}
