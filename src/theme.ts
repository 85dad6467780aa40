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
} as const;

/** 0xAARRGGBB → `rgb(r g b / a)`. */
export function css(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${+(a / 255).toFixed(4)})`;
}
