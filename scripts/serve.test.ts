// The production server's headers, from the server itself: a stand-in build in a temporary folder
// keeps the test from depending on a real build.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type PreviewServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

let server: PreviewServer;
let outDir: string;
let origin: string;

// No config file is ruled out here, so Vite also loads the project's own config. The folder and
// port given below take precedence over it. Port 0 lets the system choose a free one.
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "vantrel-serve-"));
  writeFileSync(join(outDir, "index.html"), "<!doctype html><title>stand-in</title>");
  writeFileSync(join(outDir, "app.js"), "export {};");
  server = await preview({
    logLevel: "silent",
    build: { outDir },
    preview: { port: 0, host: "localhost" },
  });
  // The address is null when nothing is listening and a string for a pipe, and neither has a port
  // to build the origin from.
  const address = server.httpServer.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  origin = `http://localhost:${address.port}`;
});

afterAll(async () => {
  // `server` is still unset if the setup failed before it was assigned, and the folder must be
  // removed even then.
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
});

describe("the production server", () => {
  it.each(["/", "/main", "/save", "/app.js"])(
    "sends the security headers with %s",
    async (path) => {
      const response = await fetch(origin + path);
      expect(response.status).toBe(200);
      // A missing header becomes an empty text, so the comparison below reports the absent
      // directives.
      const policy = response.headers.get("content-security-policy") ?? "";
      expect(policy.split("; ")).toEqual(
        expect.arrayContaining([
          "default-src 'self'",
          "script-src 'self'",
          "frame-ancestors 'none'",
        ]),
      );
      expect(response.headers.get("x-frame-options")).toBe("DENY");
      expect(response.headers.get("x-content-type-options")).toBe("nosniff");
      expect(response.headers.get("referrer-policy")).toBe("no-referrer");
    },
  );
});
