// The app's one theme. Colours are written 0xAARRGGBB as the design gives them; `css` turns one
// into a CSS colour. The same values are exposed to style sheets as custom properties
// (theme.css) so that components and styles never repeat a literal.

export const palette = {
  background: 0xff373430,
  accent: 0xffd9cec4,
  fieldFill: 0xff292725,
  interestBrown: 0xff7e7165,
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

/** The text styles the app sets; everything else stays at the defaults. Sizes in CSS pixels. */
export const textTheme = {
  /** Default body text. */
  bodyMedium: { color: palette.white, fontSize: 20, fontFamily },
  /** Text typed into input fields, and dropdown texts. */
  titleMedium: { color: palette.white },
  bodyLarge: { color: palette.white },
  /** Button labels. */
  labelLarge: { color: palette.white },
} as const;

export const inputDecorationTheme = {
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
