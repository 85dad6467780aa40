// How this device shows figures and in which colours, remembered in the browser's storage under
// one item of its own, apart from the saved calculations' "saved:" items. Whatever cannot be read
// (no storage, a refusal, a damaged or foreign value) reads as the defaults, field by field.

/** "plain" writes 16470.33 in every language; "grouped" as the device's language does. */
export type NumberGrouping = "plain" | "grouped";

export const NUMBER_GROUPINGS: readonly NumberGrouping[] = ["plain", "grouped"];

/** The screens' colours: the dark theme (the start), the light one, or as the device prefers. */
export type ThemeChoice = "dark" | "light" | "device";

export const THEME_CHOICES: readonly ThemeChoice[] = ["dark", "light", "device"];

export interface DeviceSettings {
  readonly numbers: NumberGrouping;
  /** An ISO 4217 code such as "EUR", or null for none. */
  readonly currency: string | null;
  readonly theme: ThemeChoice;
}

export const DEFAULT_SETTINGS: DeviceSettings = { numbers: "plain", currency: null, theme: "dark" };

/** The storage item; its value is the JSON text of a `DeviceSettings`. */
export const SETTINGS_ITEM = "settings";

/** The settings `storage` holds; the defaults for anything it cannot give. */
export function readSettings(storage: () => Storage): DeviceSettings {
  let stored: unknown;
  try {
    const text = storage().getItem(SETTINGS_ITEM);
    stored = text === null ? null : JSON.parse(text);
  } catch {
    return DEFAULT_SETTINGS;
  }
  if (typeof stored !== "object" || stored === null) return DEFAULT_SETTINGS;
  const { numbers, currency, theme } = stored as Record<string, unknown>;
  return {
    numbers: NUMBER_GROUPINGS.find((grouping) => grouping === numbers) ?? DEFAULT_SETTINGS.numbers,
    currency: isCurrencyCode(currency) ? currency : DEFAULT_SETTINGS.currency,
    theme: THEME_CHOICES.find((choice) => choice === theme) ?? DEFAULT_SETTINGS.theme,
  };
}

/** Writes `settings`; false when the device refuses, which leaves what it held. */
export function writeSettings(storage: () => Storage, settings: DeviceSettings): boolean {
  try {
    storage().setItem(SETTINGS_ITEM, JSON.stringify(settings));
    return true;
  } catch {
    return false;
  }
}

/**
 * A currency the browser lists. Formatting alone also takes any three capitals ("ZZZ", "XXX"),
 * which would show a code no picker offers; an engine that cannot list its currencies gets that
 * looser test.
 */
function isCurrencyCode(value: unknown): value is string {
  if (typeof value !== "string" || !/^[A-Z]{3}$/.test(value)) return false;
  if (typeof Intl.supportedValuesOf === "function") {
    return Intl.supportedValuesOf("currency").includes(value);
  }
  return formatsAsCurrency(value);
}

function formatsAsCurrency(code: string): boolean {
  try {
    new Intl.NumberFormat("en", { style: "currency", currency: code });
    return true;
  } catch {
    return false;
  }
}
