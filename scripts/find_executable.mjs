// Locates the browsers (and drivers) that browser tests and benchmarks drive. We never download
// one: the environment variable named wins, then the names in the folders of PATH (or those given).
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * @param {{ variable: string, names: string[], install: string, dirs?: string[] }} wanted
 *   `install` says how to get one, e.g. "Debian: `apt-get install chromium`"
 * @returns {string} absolute path of the executable
 */
export function findExecutable({ variable, names, install, dirs }) {
  const fromEnv = process.env[variable];
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv;
    throw new Error(`${variable}=${fromEnv} is not an executable file.`);
  }
  const folders = dirs ?? (process.env.PATH ?? "").split(delimiter).filter(Boolean);
  for (const name of names) {
    for (const dir of folders) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  throw new Error(`No ${names[0]} found: install one (${install}) or set ${variable} to its path.`);
}
