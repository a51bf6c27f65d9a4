// Finds the Chromium the browser tests drive; run directly, installs it where it can or names the command to run.
import { existsSync } from "node:fs";
import { execFileSync } from "node:child_process";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";

const names = ["chromium", "chromium-browser", "google-chrome", "chrome"];

function onPath(name) {
  return (process.env.PATH ?? "").split(delimiter).some((dir) => dir !== "" && existsSync(join(dir, name)));
}

/** CHROMIUM_PATH when it names a file, else the first Chromium on PATH, else undefined. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (dir === "") continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** What a person has to type when this script may not install Chromium itself. */
export function installAdvice(isRoot, hasAptGet) {
  if (hasAptGet) {
    const sudo = isRoot ? "" : "sudo ";
    return `${sudo}apt-get update && ${sudo}DEBIAN_FRONTEND=noninteractive apt-get install -y chromium`;
  }
  return "install Chromium, then run: CHROMIUM_PATH=/path/to/chromium npm test";
}

function ensureChromium() {
  if (findChromium()) return 0;
  const isRoot = process.getuid?.() === 0;
  const hasAptGet = onPath("apt-get");
  if (isRoot && hasAptGet) {
    console.log("Chromium is missing; installing it with apt-get.");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    try {
      execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
      execFileSync("apt-get", ["install", "-y", "-qq", "chromium"], { stdio: "inherit", env });
    } catch {
      // Reported below with the command to retry by hand.
    }
    if (findChromium()) return 0;
  }
  console.error("The browser tests need Chromium and it was not found. Run:\n  " + installAdvice(isRoot, hasAptGet));
  return 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exitCode = ensureChromium();
