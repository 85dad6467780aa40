import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  plugins: [react()],
  // A separate output folder lets several builds (and test runs) coexist on one machine.
  build: { target: "es2022", outDir: process.env.VANTREL_OUT_DIR ?? "dist" },
});
