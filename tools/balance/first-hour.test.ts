import { describe, expect, it } from "vitest";
import { summariseFirstHour } from "./first-hour-report";
import { firstHourTrainers, playFirstHour, starterKeys } from "./first-hour-sim";

// The first hour played by a sensible new player over a few seeds: every fight is won more often than not, the first
// gym at least as often as lost, and yet not every seed wins everything.
describe("the first hour", () => {
  const seeds = 40;
  const rates = summariseFirstHour(seeds);

  it.each(starterKeys)("with the %s starter wins each fight before the gym in most seeds and the gym in half", (starter) => {
    for (const trainerId of firstHourTrainers) {
      const floor = trainerId === "first_gym" ? 0.5 : 0.6;
      expect(rates[starter][trainerId], trainerId).toBeGreaterThanOrEqual(floor);
    }
  });

  it("still loses some fights, so they ask something of the player", () => {
    const shares = starterKeys.flatMap((starter) => firstHourTrainers.map((id) => rates[starter][id]));
    expect(shares.some((share) => share < 1)).toBe(true);
    expect(starterKeys.every((starter) => rates[starter].first_gym < 1)).toBe(true);
  });

  it("plays a seed the same way every time", () => {
    expect(playFirstHour("water", 7)).toEqual(playFirstHour("water", 7));
  });

  it("reaches the gym with the starter, the garden's gift and creatures caught on the way", () => {
    const { gymTeam } = playFirstHour("grass", 3);
    expect(gymTeam.map(([speciesId]) => speciesId)).toEqual(expect.arrayContaining([495, 517]));
    expect(gymTeam.length).toBeGreaterThanOrEqual(3);
    // The trainers on the way raise the starter well past its first level.
    expect(gymTeam.find(([speciesId]) => speciesId === 495)![1]).toBeGreaterThanOrEqual(10);
  });
});
