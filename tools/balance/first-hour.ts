// Prints, for each starter, how often a sensible new player wins each fight of the first hour on the first try.
// Run: npx vite-node tools/balance/first-hour.ts [seeds] [wild battles on route 1,route 2,the garden]
import { formatFirstHourTable, summariseFirstHour } from "./first-hour-report";
import { defaultWildBudget, type WildBudget } from "./first-hour-sim";

const seedsArg = Number(process.argv[2] ?? 200);
const seeds = Number.isInteger(seedsArg) && seedsArg > 0 ? seedsArg : 200;
const counts = (process.argv[3] ?? "").split(",").map(Number);
const budget: WildBudget = counts.length === 3 && counts.every((n) => Number.isInteger(n) && n >= 0)
  ? { route1: counts[0], route2: counts[1], somnel: counts[2] }
  : defaultWildBudget;
console.log(`${seeds} seeds; wild battles: route 1 ${budget.route1}, route 2 ${budget.route2}, garden ${budget.somnel}`);
console.log(formatFirstHourTable(summariseFirstHour(seeds, budget)));
