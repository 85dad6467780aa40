// The currencies a figure may be shown in: those in use today that the browser formats. The
// engines' own lists are wider and differ: beside the currencies they keep codes withdrawn long
// ago (ADP, the Andorran peseta; HRK, the Croatian kuna) and codes that are no money at all (XXX
// for none, XTS for testing, XAU and the other metals, XDR, XSU and the bond units), so the codes
// offered are those of a fixed list that only the browser's own can narrow.

/**
 * The codes ISO 4217 lists as current (its list one, funds included), without those that are no
 * money: as published in June 2024, with XCG, which replaced ANG in 2025, and without BGN, which
 * the euro replaced in 2026.
 */
// biome-ignore format: the codes as a table
const CURRENT_CODES: readonly string[] = [
  "AED", "AFN", "ALL", "AMD", "AOA", "ARS", "AUD", "AWG", "AZN", "BAM", "BBD", "BDT", "BHD", "BIF",
  "BMD", "BND", "BOB", "BOV", "BRL", "BSD", "BTN", "BWP", "BYN", "BZD", "CAD", "CDF", "CHE", "CHF",
  "CHW", "CLF", "CLP", "CNY", "COP", "COU", "CRC", "CUC", "CUP", "CVE", "CZK", "DJF", "DKK", "DOP",
  "DZD", "EGP", "ERN", "ETB", "EUR", "FJD", "FKP", "GBP", "GEL", "GHS", "GIP", "GMD", "GNF", "GTQ",
  "GYD", "HKD", "HNL", "HTG", "HUF", "IDR", "ILS", "INR", "IQD", "IRR", "ISK", "JMD", "JOD", "JPY",
  "KES", "KGS", "KHR", "KMF", "KPW", "KRW", "KWD", "KYD", "KZT", "LAK", "LBP", "LKR", "LRD", "LSL",
  "LYD", "MAD", "MDL", "MGA", "MKD", "MMK", "MNT", "MOP", "MRU", "MUR", "MVR", "MWK", "MXN", "MXV",
  "MYR", "MZN", "NAD", "NGN", "NIO", "NOK", "NPR", "NZD", "OMR", "PAB", "PEN", "PGK", "PHP", "PKR",
  "PLN", "PYG", "QAR", "RON", "RSD", "RUB", "RWF", "SAR", "SBD", "SCR", "SDG", "SEK", "SGD", "SHP",
  "SLE", "SOS", "SRD", "SSP", "STN", "SVC", "SYP", "SZL", "THB", "TJS", "TMT", "TND", "TOP", "TRY",
  "TTD", "TWD", "TZS", "UAH", "UGX", "USD", "USN", "UYI", "UYU", "UYW", "UZS", "VED", "VES", "VND",
  "VUV", "WST", "XAF", "XCD", "XCG", "XOF", "XPF", "YER", "ZAR", "ZMW", "ZWG",
];

/**
 * The currencies in use that this browser formats, in code order. An engine that cannot list its
 * currencies keeps those that formatting takes.
 */
export function currenciesInUse(): readonly string[] {
  if (typeof Intl.supportedValuesOf !== "function") return CURRENT_CODES.filter(formatsAsCurrency);
  const supported = new Set(Intl.supportedValuesOf("currency"));
  return CURRENT_CODES.filter((code) => supported.has(code));
}

function formatsAsCurrency(code: string): boolean {
  try {
    new Intl.NumberFormat("en", { style: "currency", currency: code });
    return true;
  } catch {
    return false;
  }
}
