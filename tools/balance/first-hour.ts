// Prints, for each starter, how often a sensible new player wins each fight of the first hour on the first try.
// Run: npx vite-node tools/balance/first-hour.ts [seeds]
import { summariseFirstHour, formatFirstHourTable } from "./first-hour-report";

const seeds = Number(process.argv[2] ?? 200);
console.log(formatFirstHourTable(summariseFirstHour(Number.isInteger(seeds) && seeds > 0 ? seeds : 200)));
