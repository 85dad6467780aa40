import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { compileHints } from "./scripts/compile_hints.ts";
import { contentSecurityPolicy, securityHeaders } from "./scripts/security_headers.ts";
import { themeCss } from "./scripts/theme_css_plugin.ts";
import { scaffoldBackgroundColor } from "./src/theme.ts";

// The manifest and the browser chrome take the opaque background as #rrggbb.
const background = `#${(scaffoldBackgroundColor & 0xffffff).toString(16).padStart(6, "0")}`;

/** Adds the policy to the built page only: the dev server injects inline scripts for HMR. */
function contentSecurityPolicyOnBuild(): Plugin {
  return {
    name: "vantrel:content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy },
        injectTo: "head-prepend",
      },
    ],
  };
}

// The UI library: Preact's React-compatible layer in place of React.
const preactInPlaceOfReact = {
  react: "preact/compat",
  "react-dom/test-utils": "preact/test-utils",
  "react-dom/client": "preact/compat/client",
  "react-dom": "preact/compat",
  "react/jsx-runtime": "preact/jsx-runtime",
  "react/jsx-dev-runtime": "preact/jsx-dev-runtime",
};

export default defineConfig({
  resolve: { alias: preactInPlaceOfReact },
  plugins: [
    react(),
    themeCss(),
    contentSecurityPolicyOnBuild(),
    // Opened at its address, the calculator runs nearly all of its code before the first key.
    compileHints(["/src/pages/calculator/calculator_screen.ts"]),
    VitePWA({
      // An external registration script: the policy forbids inline ones.
      injectRegister: "script-defer",
      registerType: "autoUpdate",
      includeAssets: ["favicon.svg", "apple-touch-icon.png"],
      manifest: {
        name: "Vantrel",
        short_name: "Vantrel",
        description: "Savings-interest calculator",
        lang: "en-US",
        dir: "ltr",
        start_url: "/",
        scope: "/",
        display: "standalone",
        theme_color: background,
        background_color: background,
        icons: [
          { src: "icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          {
            src: "icon-maskable-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{js,css,html,svg,png,woff2,webmanifest}"],
        // A new version takes over at once and is what the next start runs; nothing prompts.
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        navigateFallback: "index.html",
      },
    }),
  ],
  // The production server (`npm start`, `npm run preview`, the browser tests) sends the policy
  // as headers, where `frame-ancestors` takes effect.
  preview: { headers: { ...securityHeaders } },
  build: {
    target: "es2022",
    // A separate output folder lets several builds (and test runs) coexist on one machine.
    outDir: process.env.VANTREL_OUT_DIR ?? "dist",
    // Assets stay files of our own origin (precached, allowed by the policy), never data: URLs.
    // The shell's style sheet stays a file too: written into the page, it let Lighthouse's
    // simulated first paint come before the script's long tasks, which then counted as blocking
    // time, and "/main" scored lower for it.
    assetsInlineLimit: 0,
  },
});
