/*
 * Builds the theme's style sheet once and checks its text against the palette constants it was
 * generated from. One suite reads single properties back into numbers and compares them with the
 * palette, and also checks the swatch's arithmetic and the colour writer. The other cuts whole
 * rules out of the same text and compares the light ones with the dark one by property name.
 */
import { describe, expect, it } from "vitest";
import { css, palette, primarySwatch, themeStyleSheet } from "./theme";

const styleSheet = themeStyleSheet();

/** The value of a custom property in the generated sheet, as 0xAARRGGBB. */
function customProperty(name: string): number {
  // The first match wins, and the sheet opens with the dark `:root` rule, so this reads the dark
  // theme's value.
  const match = styleSheet.match(new RegExp(`--${name}:\\s*([^;]+);`));
  if (match?.[1] === undefined) throw new Error(`the theme sheet lacks --${name}`);
  const value = match[1].trim();
  const hex = value.match(/^#([0-9a-f]{6})([0-9a-f]{2})?$/i);
  if (hex?.[1] !== undefined)
    return ((parseInt(hex[2] ?? "ff", 16) << 24) | parseInt(hex[1], 16)) >>> 0;
  const rgb = value.match(/^rgb\((\d+) (\d+) (\d+)(?: \/ ([\d.]+))?\)$/);
  if (rgb === null) throw new Error(`--${name}: cannot read ${value}`);
  const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map(Number) as [number, number, number];
  // Four decimals are enough to get the alpha byte back: 0x19 is written 0.098, and 0.098 × 255 =
  // 24.99 rounds to 25.
  const a = Math.round(Number(rgb[4] ?? 1) * 255);
  // A shift by 24 goes negative once alpha reaches 0x80; `>>> 0` makes it unsigned again, like the
  // palette's literals.
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

describe("theme", () => {
  it("gives each swatch shade k the primary blue at alpha floor(255 k / 10)", () => {
    const shades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
    shades.forEach((shade, index) => {
      // Shade 50 is k = 1: floor(25.5) = 25, or 0x19; shade 200 is k = 3: floor(76.5) = 76, or
      // 0x4c.
      const alpha = Math.floor((255 * (index + 1)) / 10);
      expect(primarySwatch[shade]).toBe(((alpha << 24) | (palette.primaryBlue & 0xffffff)) >>> 0);
    });
    expect(primarySwatch.value).toBe(palette.primary);
  });

  const properties: [string, number][] = [
    ["color-background", palette.background],
    ["color-accent", palette.accent],
    ["color-field-fill", palette.fieldFill],
    ["color-primary", palette.primary],
    ["color-text", palette.white],
    ["color-on-primary", palette.white],
    ["color-input-fill", palette.fieldFill],
    ["color-input-label", palette.accent],
  ];
  it.each(properties)("style sheets see --%s as the theme module has it", (name, argb) => {
    expect(customProperty(name).toString(16)).toBe(argb.toString(16));
  });

  it.each([
    [palette.background, "rgb(55 52 48)"],
    [palette.primary, "rgb(55 52 48 / 0)"],
    [primarySwatch[50], "rgb(4 131 184 / 0.098)"],
  ])("writes 0x%s as %s", (argb, expected) => {
    expect(css(argb)).toBe(expected);
  });
});

describe("the light theme", () => {
  /** The custom properties a rule of the sheet sets, by name. */
  function block(selector: string): Map<string, string> {
    // The brace after the selector keeps `:root` from matching `:root[data-theme="light"]`.
    const start = styleSheet.indexOf(`${selector} {`);
    if (start < 0) throw new Error(`the theme sheet lacks ${selector}`);
    // Ends at the first closing brace, which inside a media query is the inner rule's own.
    const body = styleSheet.slice(start, styleSheet.indexOf("}", start));
    return new Map(
      [...body.matchAll(/--([\w-]+):\s*([^;]+);/g)].map((m) => [m[1] ?? "", m[2] ?? ""] as const),
    );
  }
  const dark = block(":root");
  // The font properties are set in the dark rule alone, so they are left out of the comparison.
  const colours = [...dark.keys()].filter((name) => name.startsWith("color-"));

  it.each([
    ['the setting "light"', ':root[data-theme="light"],\n:root[data-printing]'],
    ['"device" where the device prefers light', '  :root[data-theme="device"]'],
    ["print", "  :root"],
  ])("for %s gives every colour the dark theme gives, and none the same", (_, selector) => {
    const light = block(selector === "  :root" ? "@media print {\n  :root" : selector);
    expect([...light.keys()].sort()).toEqual(colours.sort());
    // The background, the text and the fields all turn; only what is transparent may agree.
    for (const name of ["color-background", "color-accent", "color-text", "color-field-fill"]) {
      expect(light.get(name), name).not.toBe(dark.get(name));
    }
  });
});
