// How the figures read: plain (the calculator's own texts: a full stop, no grouping) or grouped in
// the device's language, either with a currency's symbol and decimals. Formats are built once per
// style, since building an `Intl.NumberFormat` costs far more than using one.
import { fixedText, TOO_LARGE } from "./number_text";

export interface FigureStyle {
  /** "plain" writes 16470.33 in every language; "grouped" as the language does: 16,470.33. */
  readonly numbers: "plain" | "grouped";
  /** An ISO 4217 code such as "EUR", or null for none. */
  readonly currency: string | null;
  /** The language whose separators and currency pattern are used, e.g. "de-DE". */
  readonly language: string;
}

export const PLAIN_STYLE: FigureStyle = { numbers: "plain", currency: null, language: "en-US" };

/** Writes figures in one style. Non-finite values are the caller's to word. */
export interface FigureFormat {
  /** An amount of money: two decimals, or the currency's, with its symbol. */
  amount(value: number): string;
  /** A rate or other figure that is no money: two decimals, never a symbol. */
  figure(value: number): string;
  /** How many decimals `amount` writes: two, or the currency's own. */
  readonly amountDecimals: number;
}

const plainFigure = (value: number) => fixedText(value, 2);

/** The calculator's own texts: `twoDecimals` for every figure. */
export const PLAIN_FORMAT: FigureFormat = {
  amount: plainFigure,
  figure: plainFigure,
  amountDecimals: 2,
};

/**
 * An amount as `format` writes it, as a number: rounded to its decimals, halves away from zero,
 * so that figures summed from it add up to the cent on screen.
 */
export function shownAmount(value: number, format: FigureFormat): number {
  return Number(fixedText(value, format.amountDecimals));
}

/** A money figure as the results show it; a plain statement where there is no finite number. */
export function amountText(value: number, format: FigureFormat): string {
  return Number.isFinite(value) ? format.amount(value) : TOO_LARGE;
}

/** A rate as the results show it; a plain statement where there is no finite number. */
export function rateText(value: number, format: FigureFormat): string {
  return Number.isFinite(value) ? format.figure(value) : TOO_LARGE;
}

const formats = new Map<string, FigureFormat>();

export function figureFormat(style: FigureStyle): FigureFormat {
  if (style.numbers === "plain" && style.currency === null) return PLAIN_FORMAT;
  const key = `${style.numbers} ${style.currency} ${style.language}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = makeFormat(style);
    formats.set(key, format);
  }
  return format;
}

function makeFormat({ numbers, currency, language }: FigureStyle): FigureFormat {
  const grouped = new Intl.NumberFormat(language, {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    signDisplay: "negative",
  });
  const figure = numbers === "grouped" ? (value: number) => grouped.format(value) : plainFigure;
  if (currency === null) return { amount: figure, figure, amountDecimals: 2 };
  const money = new Intl.NumberFormat(language, {
    style: "currency",
    currency,
    currencyDisplay: "narrowSymbol",
    signDisplay: "negative",
  });
  const decimals = money.resolvedOptions().maximumFractionDigits ?? 2;
  if (numbers === "grouped") {
    return { amount: (value) => money.format(value), figure, amountDecimals: decimals };
  }
  return {
    amount: (value) => withSymbol(money, value, fixedText(value, decimals)),
    figure,
    amountDecimals: decimals,
  };
}

/** The language's currency pattern for `value`, with the number itself written as `plain`. */
function withSymbol(money: Intl.NumberFormat, value: number, plain: string): string {
  let text = "";
  let numberWritten = false;
  for (const part of money.formatToParts(value)) {
    if (NUMBER_PARTS.has(part.type)) {
      if (!numberWritten) text += plain.replace(/^-/, "");
      numberWritten = true;
    } else {
      text += part.value;
    }
  }
  return text;
}

const NUMBER_PARTS = new Set<string>(["integer", "group", "decimal", "fraction"]);

/** The currency's narrow symbol in `language`: "$" for USD, "€" for EUR. */
export function narrowSymbol(currency: string, language: string): string {
  const parts = new Intl.NumberFormat(language, {
    style: "currency",
    currency,
    currencyDisplay: "narrowSymbol",
  }).formatToParts(0);
  return parts.find((part) => part.type === "currency")?.value ?? currency;
}
