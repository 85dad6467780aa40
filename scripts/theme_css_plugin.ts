// Serves the theme's custom properties as the style sheet "virtual:theme.css", generated from
// src/theme.ts so that the values are written in one place only.
import type { Plugin } from "vite";
import { themeStyleSheet } from "../src/theme.ts";

const PUBLIC_ID = "virtual:theme.css";
// Ending in .css lets Vite treat it as a style sheet (bundled, never inline).
const RESOLVED_ID = "\0virtual:theme.css";

export function themeCss(): Plugin {
  return {
    name: "vantrel:theme-css",
    resolveId: (id) => (id === PUBLIC_ID ? RESOLVED_ID : undefined),
    load: (id) => (id === RESOLVED_ID ? themeStyleSheet() : undefined),
  };
}
