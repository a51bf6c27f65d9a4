// Win rates of the first hour over many seeds, and the table that shows them.
import { defaultWildBudget, firstHourTrainers, playFirstHour, starterKeys, type StarterKey, type WildBudget } from "./first-hour-sim";

export type FirstHourRates = Record<StarterKey, Record<string, number>>;

/** The share of seeds 1..n in which each fight was won on the first try, per starter. */
export function summariseFirstHour(seeds: number, budget: WildBudget = defaultWildBudget, firstSeed = 1): FirstHourRates {
  const rates = {} as FirstHourRates;
  for (const starter of starterKeys) {
    const wins: Record<string, number> = Object.fromEntries(firstHourTrainers.map((id) => [id, 0]));
    for (let seed = firstSeed; seed < firstSeed + seeds; seed++) {
      const run = playFirstHour(starter, seed, budget);
      for (const id of firstHourTrainers) if (run.firstTry[id]) wins[id] += 1;
    }
    rates[starter] = Object.fromEntries(firstHourTrainers.map((id) => [id, wins[id] / seeds]));
  }
  return rates;
}

export function formatFirstHourTable(rates: FirstHourRates): string {
  const pct = (share: number) => `${Math.round(share * 100)}%`.padStart(5);
  const lines = [`| fight | ${starterKeys.join(" | ")} |`, `|---|${starterKeys.map(() => "---").join("|")}|`];
  for (const id of firstHourTrainers) lines.push(`| ${id} | ${starterKeys.map((starter) => pct(rates[starter][id])).join(" | ")} |`);
  return lines.join("\n");
}
