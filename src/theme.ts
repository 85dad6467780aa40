// The app's one theme, and the one place its values are written. Colours are 0xAARRGGBB as the
// design gives them; `css` turns one into a CSS colour. Style sheets read the same values as
// custom properties, generated from here at build time (`themeStyleSheet`), so that no style
// repeats a literal.

export const palette = {
  background: 0xff373430,
  accent: 0xffd9cec4,
  fieldFill: 0xff292725,
  interestBrown: 0xff7e7165,
  /**
   * The deposits' area and legend entry: halfway between the accent and the interest brown,
   * channel by channel, so the stack reads light to dark from the bottom; 4.8 : 1 against the
   * background.
   */
  depositTaupe: 0xffab9f94,
  white: 0xffffffff,
  /** The background at alpha 0: fully transparent. */
  primary: 0x00373430,
  /** Seen only in the shades of the primary swatch. */
  primaryBlue: 0xff0483b8,
} as const;

/**
 * The primary swatch: its own value is `palette.primary`; shade k (50, 100, 200 … 900 for k = 1 …
 * 10) is the primary blue at alpha floor(255 × k / 10).
 */
export const primarySwatch = {
  value: palette.primary,
  50: 0x190483b8,
  100: 0x330483b8,
  200: 0x4c0483b8,
  300: 0x660483b8,
  400: 0x7f0483b8,
  500: 0x990483b8,
  600: 0xb20483b8,
  700: 0xcc0483b8,
  800: 0xe50483b8,
  900: 0xff0483b8,
} as const;

export const fontFamily = "Outfit";

/** Where the bundled face is missing, the platform's own. */
const fontStack = `"${fontFamily}", system-ui, sans-serif`;

/** Input and dropdown text; 16px or more also keeps phone browsers from zooming in on focus. */
const inputFontSize = 16;

/** The text styles the app sets; everything else stays at the defaults. Sizes in CSS pixels. */
const textTheme = {
  /** Default body text. */
  bodyMedium: { color: palette.white, fontSize: 20, fontFamily },
  /** Text typed into input fields, and dropdown texts. */
  titleMedium: { color: palette.white },
  bodyLarge: { color: palette.white },
  /** Button labels. */
  labelLarge: { color: palette.white },
} as const;

const inputDecorationTheme = {
  filled: true,
  fillColor: palette.fieldFill,
  labelColor: palette.accent,
} as const;

export const scaffoldBackgroundColor = palette.background;

/** 0xAARRGGBB → `rgb(r g b / a)`. */
export function css(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${+(a / 255).toFixed(4)})`;
}

/**
 * The light theme: the same roles on a warm paper-white, the text in a dark brown that keeps
 * 4.5 : 1 on the background even where figures are dimmed to 0.7. The chart's bands keep their
 * order, deepest at the bottom.
 */
const lightPalette = {
  background: 0xfff4efea,
  accent: 0xff2f2823,
  fieldFill: 0xffe6ded5,
  text: 0xff1a1613,
  principal: 0xff8c7b6b,
  depositTaupe: 0xffb3a394,
  interestBrown: 0xffd6cabd,
  line: 0xff1a1613,
  lineCasing: 0xfff4efea,
} as const;

/** Colours the style sheets name that are no colour of the palette. */
const otherColors = {
  dark: {
    errorText: "#ff8a80",
    warning: "#ffc107",
    press: "rgb(255 255 255 / 0.12)",
    highlight: "rgb(255 255 255 / 0.1)",
    accentPress: "#c4b8ad",
    shadow: "rgb(0 0 0 / 0.25)",
  },
  light: {
    errorText: "#b3261e",
    warning: "#8a5300",
    press: "rgb(0 0 0 / 0.08)",
    highlight: "rgb(0 0 0 / 0.07)",
    accentPress: "#4a4038",
    shadow: "rgb(0 0 0 / 0.15)",
  },
} as const;

/** An opaque 0xAARRGGBB as `#rrggbb`, as the page's `theme-color` has it. */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;

/** The theme's colours for the screen's address bar and the like, by scheme. */
export const themeColors = {
  dark: hex(palette.background),
  light: hex(lightPalette.background),
} as const;

type _Properties = Record<string, string>;

function darkProperties(): _Properties {
  return {
    "color-background": css(scaffoldBackgroundColor),
    "color-accent": css(palette.accent),
    "color-field-fill": css(palette.fieldFill),
    "color-primary": css(primarySwatch.value),
    "color-text": css(textTheme.bodyMedium.color),
    // Text on surfaces filled with the primary colour.
    "color-on-primary": css(textTheme.labelLarge.color),
    "color-input-fill": css(inputDecorationTheme.fillColor),
    "color-input-label": css(inputDecorationTheme.labelColor),
    "color-chart-principal": css(palette.accent),
    "color-chart-deposits": css(palette.depositTaupe),
    "color-chart-interest": css(palette.interestBrown),
    "color-chart-line": css(palette.white),
    "color-chart-casing": css(palette.background),
    ...colorProperties(otherColors.dark),
  };
}

function lightProperties(): _Properties {
  return {
    "color-background": css(lightPalette.background),
    "color-accent": css(lightPalette.accent),
    "color-field-fill": css(lightPalette.fieldFill),
    // Transparent as in the dark theme: the background shows through.
    "color-primary": css(lightPalette.background & 0xffffff),
    "color-text": css(lightPalette.text),
    "color-on-primary": css(lightPalette.text),
    "color-input-fill": css(lightPalette.fieldFill),
    "color-input-label": css(lightPalette.accent),
    "color-chart-principal": css(lightPalette.principal),
    "color-chart-deposits": css(lightPalette.depositTaupe),
    "color-chart-interest": css(lightPalette.interestBrown),
    "color-chart-line": css(lightPalette.line),
    "color-chart-casing": css(lightPalette.lineCasing),
    ...colorProperties(otherColors.light),
  };
}

function colorProperties(colors: (typeof otherColors)["dark" | "light"]): _Properties {
  return {
    "color-error-text": colors.errorText,
    "color-warning": colors.warning,
    "color-press": colors.press,
    "color-highlight": colors.highlight,
    "color-accent-press": colors.accentPress,
    "color-shadow": colors.shadow,
  };
}

function rule(selector: string, properties: _Properties): string {
  const lines = Object.entries(properties).map(([name, value]) => `  --${name}: ${value};`);
  return `${selector} {\n${lines.join("\n")}\n}\n`;
}

/**
 * The custom properties that the style sheets read: the dark theme on `:root`, the light one
 * where the page asks for it (`data-theme="light"`, or "device" on a device that prefers light)
 * and whenever it is printed (`data-printing` is set while a page is being printed, so that what
 * draws itself reads the light colours too).
 */
export function themeStyleSheet(): string {
  const light = lightProperties();
  const fixed: _Properties = {
    "font-family": fontStack,
    "font-size-body": `${textTheme.bodyMedium.fontSize}px`,
    "font-size-input": `${inputFontSize}px`,
  };
  const indented = (text: string) => text.replace(/^(?=.)/gm, "  ");
  return [
    rule(":root", { ...darkProperties(), ...fixed }),
    rule(':root[data-theme="light"],\n:root[data-printing]', light),
    `@media (prefers-color-scheme: light) {\n${indented(rule(':root[data-theme="device"]', light))}}\n`,
    `@media print {\n${indented(rule(":root", light))}}\n`,
  ].join("");
}
