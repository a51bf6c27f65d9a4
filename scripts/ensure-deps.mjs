// Installs the dev dependencies when node_modules is missing or does not hold what the lockfile names.
import { existsSync, readFileSync } from "node:fs";
import { execSync } from "node:child_process";

const marker = "node_modules/.package-lock.json";
const lock = "package-lock.json";

// Compares contents, not file times: a fresh checkout or a merge touches the lockfile without changing it.
function isStale() {
  if (!existsSync(marker)) return true;
  if (!existsSync(lock)) return false;
  try {
    const wanted = JSON.parse(readFileSync(lock, "utf8")).packages ?? {};
    const held = JSON.parse(readFileSync(marker, "utf8")).packages ?? {};
    return Object.entries(wanted).some(([path, entry]) => path !== "" && !entry.optional && held[path]?.version !== entry.version);
  } catch {
    return true;
  }
}

if (isStale()) {
  execSync(existsSync(lock) ? "npm ci --no-audit --no-fund" : "npm install --no-audit --no-fund", { stdio: "inherit" });
}
