// How this device shows figures and in which colours, remembered in the browser's storage under
// one item of its own, apart from the saved calculations' "saved:" items. Whatever cannot be read
// (no storage, a refusal, a damaged or foreign value) reads as the defaults, field by field.
import { currenciesInUse } from "../../platform/currencies_in_use";
import { storageFaultReason } from "../../platform/storage_fault";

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

/**
 * Writes `settings`; null once written, else why the device refused (`storageFaultReason`), which
 * leaves what it held.
 */
export function writeSettings(storage: () => Storage, settings: DeviceSettings): string | null {
  try {
    storage().setItem(SETTINGS_ITEM, JSON.stringify(settings));
    return null;
  } catch (error) {
    return storageFaultReason(error);
  }
}

/**
 * A currency in use that the browser formats: formatting alone also takes any three capitals
 * ("ZZZ", "XXX"), which would show a code no picker offers.
 */
function isCurrencyCode(value: unknown): value is string {
  return typeof value === "string" && currenciesInUse().includes(value);
}
