// Calls per second of the correctly rounded pow against Math.pow, on (g, e) pairs drawn the way
// the interest calculation forms them.
import { pow, powFast } from "../src/calc/pow";
import { seededRandom } from "../test/seeded_random";

const PAIRS = 200_000;
const RUNS = 7;
const SEED = 20240601;

const SECONDS_PER_YEAR = 31_536_000;
const UNIT_SECONDS = [1, 60, 3_600, 86_400, 604_800, 2_592_000, SECONDS_PER_YEAR];
const PERCENTS = [
  0.01, 0.1, 0.5, 1, 1.5, 2, 2.5, 3, 3.75, 4, 5, 6, 7.5, 8, 10, 12, 15, 20, 50, 100,
];

function pick<T>(next: () => number, items: readonly T[]): T {
  return items[Math.floor(next() * items.length)] as T;
}

/** g = 1 + p / m with m periods a year, and the exponents m (yearly yield) and m * years. */
function samplePairs(): { g: Float64Array; e: Float64Array } {
  const next = seededRandom(SEED);
  const g = new Float64Array(PAIRS);
  const e = new Float64Array(PAIRS);
  for (let i = 0; i < PAIRS; i += 2) {
    const percent = next() < 0.8 ? pick(next, PERCENTS) : 10 ** (4 * next() - 2);
    const compound = (1 + Math.floor(next() * 12)) * pick(next, UNIT_SECONDS);
    const term = (1 + Math.floor(next() * 40)) * pick(next, UNIT_SECONDS);
    const m = SECONDS_PER_YEAR / compound;
    const years = term / SECONDS_PER_YEAR;
    const base = 1 + percent / 100 / m;
    g[i] = base;
    e[i] = m;
    g[i + 1] = base;
    e[i + 1] = m * years;
  }
  return { g, e };
}

/** Calls per second of one pass of f over all pairs; the sum keeps the calls from being dropped. */
function timeOnce(f: (x: number, y: number) => number, g: Float64Array, e: Float64Array): number {
  let sum = 0;
  const start = performance.now();
  for (let i = 0; i < g.length; i++) sum += f(g[i] as number, e[i] as number);
  const seconds = (performance.now() - start) / 1000;
  if (Number.isNaN(sum)) throw new Error("unexpected NaN");
  return g.length / seconds;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

function format(callsPerSecond: number): string {
  return `${(callsPerSecond / 1e6).toFixed(2)} M`.padStart(10);
}

export async function benchPow(): Promise<string[]> {
  const { g, e } = samplePairs();
  // biome-ignore lint/style/useExponentiationOperator: Math.pow is what is measured
  const mathPow = (x: number, y: number) => Math.pow(x, y);
  const rates = { "Math.pow": [] as number[], pow: [] as number[] };
  // Alternate the two so that drift in machine speed affects both alike; the first run warms up.
  for (let run = 0; run <= RUNS; run++) {
    const a = timeOnce(mathPow, g, e);
    const b = timeOnce(pow, g, e);
    if (run === 0) continue;
    rates["Math.pow"].push(a);
    rates.pow.push(b);
  }
  // How often the exact path runs on these pairs (it is included in the timing of pow).
  let slow = 0;
  for (let i = 0; i < g.length; i++) {
    if (Number.isNaN(powFast(g[i] as number, e[i] as number))) slow++;
  }
  const reference = median(rates["Math.pow"]);
  const lines = [
    `pow: ${PAIRS} calculator-like (g, e) pairs, median of ${RUNS} runs`,
    `${"function".padEnd(10)}${"calls/s".padStart(10)}${"ns/call".padStart(10)}${"vs Math.pow".padStart(13)}`,
  ];
  for (const [name, runs] of Object.entries(rates)) {
    const rate = median(runs);
    lines.push(
      `${name.padEnd(10)}${format(rate)}${(1e9 / rate).toFixed(1).padStart(10)}${(rate / reference).toFixed(2).padStart(13)}`,
    );
  }
  lines.push(`exact (slow) path taken on ${slow} of ${PAIRS} pairs`);
  return lines;
}
