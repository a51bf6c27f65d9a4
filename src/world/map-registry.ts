// The world's 57 maps in one list, looked up by id, with the count check made when they load.
import type { GameMap } from "./game-map";
import { mapsPartOne } from "./maps/maps-part-one";
import { mapsPartTwo } from "./maps/maps-part-two";
import { mapsPartThree } from "./maps/maps-part-three";
import { postGameMaps } from "./maps/post-game-maps";
import { mapIds } from "../data/world-lists";

/** Stops loading when the maps built and the world's list of ids disagree in number. */
export function assertMapCount(built: number, listed: number): void {
  if (built !== listed) throw new Error("Número de mapas inconsistente: " + built + " !== " + listed);
}

/** Every map, in world order. */
export const allMaps: readonly GameMap[] = [...mapsPartOne, ...mapsPartTwo, ...mapsPartThree, ...postGameMaps];

assertMapCount(allMaps.length, mapIds.length);

// Null prototype, so that "constructor" names no map.
export const mapsById: Readonly<Record<string, GameMap>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, GameMap>, Object.fromEntries(allMaps.map((map) => [map.id, map]))),
);

export function getMap(id: string): GameMap {
  const map = mapsById[id];
  if (!map) throw new Error("Mapa desconhecido: " + id);
  return map;
}
