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

/** The custom properties that the style sheets read, as one `:root` rule. */
export function themeStyleSheet(): string {
  const properties: Record<string, string> = {
    "color-background": css(scaffoldBackgroundColor),
    "color-accent": css(palette.accent),
    "color-field-fill": css(palette.fieldFill),
    "color-primary": css(primarySwatch.value),
    "color-text": css(textTheme.bodyMedium.color),
    // Text on surfaces filled with the primary colour.
    "color-on-primary": css(textTheme.labelLarge.color),
    "color-input-fill": css(inputDecorationTheme.fillColor),
    "color-input-label": css(inputDecorationTheme.labelColor),
    "font-family": fontStack,
    "font-size-body": `${textTheme.bodyMedium.fontSize}px`,
    "font-size-input": `${inputFontSize}px`,
  };
  const lines = Object.entries(properties).map(([name, value]) => `  --${name}: ${value};`);
  return `:root {\n${lines.join("\n")}\n}\n`;
}
