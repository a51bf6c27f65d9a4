/*
 * Checks that newGameName trims typed text and falls back to the chosen protagonist's default when
 * only blanks remain; each row's last field is its test title.
 */
import { describe, expect, it } from "vitest";
import { newGameName } from "./title-screen";

describe("the name of a new game", () => {
  const cases: Array<[typed: string, protagonist: "boy" | "girl", name: string, why: string]> = [
    ["", "boy", "Jogador", "the boy left unnamed"],
    ["   ", "girl", "Jogadora", "the girl left unnamed, blanks only"],
    ["  Rita ", "girl", "Rita", "a typed name loses its blanks"],
    ["Tomé", "boy", "Tomé", "a typed name stays as typed"],
  ];
  for (const [typed, protagonist, name, why] of cases) it(why, () => expect(newGameName(typed, protagonist)).toBe(name));
});
