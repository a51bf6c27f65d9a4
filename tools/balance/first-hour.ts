// Prints, for each starter, how often a sensible new player wins each fight of the first hour on the first try.
// Run: npx vite-node tools/balance/first-hour.ts [seeds] [wild battles on route 1,route 2,the garden]
// or:  npx vite-node tools/balance/first-hour.ts log <grass|fire|water> <seed>   for every line of one run's fights.
import { formatFirstHourTable, summariseFirstHour } from "./first-hour-report";
import { battleLog, defaultWildBudget, playFirstHour, starterKeys, type StarterKey, type WildBudget } from "./first-hour-sim";

const args = process.argv.slice(2).filter((arg) => arg !== "--");
if (args[0] === "log") {
  const starter = (starterKeys as readonly string[]).includes(args[1]) ? (args[1] as StarterKey) : "grass";
  battleLog.lines = [];
  const run = playFirstHour(starter, Number(args[2] ?? 1));
  console.log(battleLog.lines.join("\n"));
  console.log(JSON.stringify(run));
} else {
  const seedsArg = Number(args[0] ?? 200);
  const seeds = Number.isInteger(seedsArg) && seedsArg > 0 ? seedsArg : 200;
  const counts = (args[1] ?? "").split(",").map(Number);
  const budget: WildBudget = counts.length === 3 && counts.every((n) => Number.isInteger(n) && n >= 0)
    ? { route1: counts[0], route2: counts[1], somnel: counts[2] }
    : defaultWildBudget;
  console.log(`${seeds} seeds; wild battles: route 1 ${budget.route1}, route 2 ${budget.route2}, garden ${budget.somnel}`);
  console.log(formatFirstHourTable(summariseFirstHour(seeds, budget)));
}
