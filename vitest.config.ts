import { defineConfig } from "vitest/config";
import { themeCss } from "./scripts/theme_css_plugin.ts";

export default defineConfig({
  plugins: [themeCss()],
  test: {
    include: ["src/**/*.test.{ts,tsx}"],
    environment: "node",
  },
});
