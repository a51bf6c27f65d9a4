/*
 * Checks the overworld renderer's arithmetic without painting a frame: zoom and stage size, camera
 * position, walk frame, the sprite chosen for a character, and the tile under a tap. Most groups
 * are tables whose rows carry the input, the expected result and the reason, which becomes part of
 * the test's name. The sprite tests also read real map data, so they depend on the characters
 * placed there. The tap tests use a stub canvas and, where a frame is needed, set the renderer's
 * view record by hand.
 */
import { describe, expect, it } from "vitest";
import { createNewGameState } from "../../rules/game-state";
import { getMap } from "../../world/map-registry";
import { makeNpc } from "../../world/game-map";
import { OverworldRenderer, fitZoom, placeCamera, playerWalkFrame, resolveCharacterSpriteId } from "./overworld-renderer";

describe("zoom", () => {
  // A tile is 32 pixels, so rows shown are the output height divided by 32 times the zoom, and the
  // zoom nearest to twelve rows wins. For 1080 x 2400, zoom 6 shows 12.5 rows and zoom 7 about
  // 10.7, so 6 is kept.
  const cases: Array<[outW: number, outH: number, zoom: number, logW: number, logH: number, why: string]> = [
    [640, 384, 1, 640, 384, "the base stage"],
    [1280, 720, 2, 640, 360, "11.25 rows beats 22.5"],
    [1920, 1080, 3, 640, 360, "11.25 rows beats 16.9"],
    [1080, 2400, 6, 180, 400, "12.5 rows beats 10.7"],
    [360, 640, 2, 180, 320, "10 rows beats 20"],
    [400, 512, 1, 400, 512, "16 and 8 rows tie: the lower zoom"],
    [780, 1688, 4, 195, 422, "a 390 x 844 phone at ratio 2"],
    [641, 721, 2, 321, 361, "the stage rounds up so the output is covered"],
  ];
  for (const [outW, outH, zoom, logW, logH, why] of cases) {
    it(`${outW} x ${outH} gives zoom ${zoom}: ${why}`, () => expect(fitZoom(outW, outH)).toEqual({ zoom, logW, logH }));
  }
});

describe("camera", () => {
  // The stage is 20 by 12 tiles. The 10 x 6 map fits inside it, the 40 x 30 map exceeds it both
  // ways, and the 10 x 30 map only in height, which covers centring and clamping on each axis.
  const stage = { logW: 640, logH: 384 };
  // Map size and player position are in tiles, the raise and camera in pixels. For tile 20 across,
  // the camera is 320 - 16 - 640 = -336, where 16 is half a tile.
  const cases: Array<[w: number, h: number, tileX: number, tileY: number, raise: number, camX: number, camY: number, why: string]> = [
    [10, 6, 3, 3, 0, 160, 96, "a small map is centred"],
    [10, 6, 3, 3, 22, 160, 74, "and moves up by the dialogue raise"],
    [40, 30, 20, 15, 0, -336, -304, "the player's tile sits in the middle"],
    [40, 30, 0, 0, 0, 0, 0, "the top-left edge never comes inside"],
    [40, 30, 0, 0, 22, 0, 0, "nor with the raise"],
    [40, 30, 39, 29, 0, -640, -576, "the bottom-right edge never comes inside"],
    [40, 30, 39, 29, 22, -640, -598, "the raise shows 22 pixels past the last row"],
    [10, 30, 5, 0, 0, 160, 0, "narrow and tall: centred across, clamped down"],
  ];
  for (const [w, h, tileX, tileY, raise, camX, camY, why] of cases) {
    it(why, () => expect(placeCamera(stage, w, h, tileX * 32, tileY * 32, raise)).toEqual({ camX, camY }));
  }
});

describe("the player's walk frame", () => {
  // A cycle step lasts 95 ms and the cycle is 1, 3, 2, 3. The clock values are picked so that a
  // wrong branch shows: at 190 a walking player would give 2, so the 0 expected there proves the
  // tiny offset counts as standing. At -95 a plain remainder would give index -1 and no frame.
  const cases: Array<[info: object, time: number, frame: number, why: string]> = [
    [{ walkFrame: 2, walkProgressX: -0.5 }, 0, 2, "the controller's frame wins"],
    [{}, 500, 0, "standing still"],
    [{ walkProgressX: 0.5 }, 0, 1, "a step left animates"],
    [{ walkProgressX: -0.5 }, 95, 3, "a step right animates too (negative offset)"],
    [{ walkProgressY: -0.5 }, 190, 2, "so does a step down"],
    [{ walkProgressY: -0.0001 }, 190, 0, "an offset of 0.0032 pixels is standing"],
    [{ walkProgressX: 0.5 }, -95, 3, "a clock before zero still picks a cycle frame"],
  ];
  for (const [info, time, frame, why] of cases) it(why, () => expect(playerWalkFrame(info, time)).toBe(frame));
});

describe("sprite ids of characters", () => {
  // Shared by the assertions of the next test, which only read it; the dragon tests change story
  // flags and so create their own state.
  const state = createNewGameState();
  it("resolves creatures by species, trainers by trainer id", () => {
    const base = { namePt: "X", x: 0, y: 0 };
    expect(resolveCharacterSpriteId(makeNpc({ ...base, id: "a", spriteId: "vexlin", legendarySpeciesId: 641 }), state)).toBe("galvor");
    // Species 700 has no entry in the species table, so the generic sprite id is kept.
    expect(resolveCharacterSpriteId(makeNpc({ ...base, id: "b", spriteId: "vexlin", legendarySpeciesId: 700 }), state)).toBe("vexlin");
    expect(resolveCharacterSpriteId(makeNpc({ ...base, id: "c", spriteId: "trainer", trainerId: "sabrel_kestrow" }), state)).toBe("sabrel");
    // With no trainer id, the character's own id serves as the sprite id.
    expect(resolveCharacterSpriteId(makeNpc({ ...base, id: "ace_7", spriteId: "trainer" }), state)).toBe("ace_7");
    expect(resolveCharacterSpriteId(makeNpc({ ...base, id: "d", spriteId: "nurse" }), state)).toBe("nurse");
  });

  // The castle holds the dragon of the chosen path, the tower the other one, whatever the map data names.
  const dragons: Array<[mapId: string, npcId: string, path: "truth" | "ideals" | null, sprite: string]> = [
    ["iskar_castle", "castle_dragon", "truth", "solvyrn"],
    ["iskar_castle", "castle_dragon", "ideals", "noctyrn"],
    ["iskar_castle", "castle_dragon", null, "solvyrn"],
    ["wyrmcoil_tower", "opposite_dragon", "truth", "noctyrn"],
    ["wyrmcoil_tower", "opposite_dragon", "ideals", "solvyrn"],
  ];
  for (const [mapId, npcId, path, sprite] of dragons) {
    it(`draws ${npcId} on the ${path ?? "unchosen"} path as ${sprite}`, () => {
      // Taken from the map registry rather than built here, so the test also fails when the
      // character is renamed or removed from the map.
      const npc = getMap(mapId).npcs.find((n) => n.id === npcId);
      expect(npc).toBeDefined();
      const chosen = createNewGameState();
      // A null path stands for a player who has not chosen yet; the castle then shows the same
      // dragon as on the truth path.
      chosen.storyFlags.truthOrIdeals = path;
      expect(resolveCharacterSpriteId(npc!, chosen)).toBe(sprite);
    });
  }
});

describe("taps", () => {
  // Supplies just the members the renderer touches in these tests, hence the cast through unknown.
  // The missing 2D context does not matter, as no frame is rendered.
  function fakeCanvas(box: { left: number; top: number; width: number; height: number }): HTMLCanvasElement {
    return { width: 0, height: 0, clientWidth: box.width, clientHeight: box.height, getBoundingClientRect: () => box, getContext: () => null } as unknown as HTMLCanvasElement;
  }

  it("before the first frame measures from the middle of the stage", () => {
    // 390 x 844 at ratio 1: zoom 2, a 195 x 422 stage, so one tile is 64 screen pixels.
    const renderer = new OverworldRenderer(fakeCanvas({ left: 10, top: 20, width: 390, height: 844 }));
    const mid = { x: 10 + 195, y: 20 + 422 };
    expect(renderer.screenToTileDelta(mid.x, mid.y)).toEqual({ dx: 0, dy: 0 });
    // Half a tile is 32 screen pixels at this zoom, so 31 away still counts as the player's own
    // tile and 33 is the next one.
    expect(renderer.screenToTileDelta(mid.x + 31, mid.y - 31)).toEqual({ dx: 0, dy: 0 });
    expect(renderer.screenToTileDelta(mid.x + 33, mid.y)).toEqual({ dx: 1, dy: 0 });
    expect(renderer.screenToTileDelta(mid.x, mid.y - 33)).toEqual({ dx: 0, dy: -1 });
  });

  it("after a frame uses the frame's camera and the player's tile", () => {
    const renderer = new OverworldRenderer(fakeCanvas({ left: 10, top: 20, width: 390, height: 844 }));
    // Stands in for a rendered frame: from here on the tap is measured from this camera and player
    // tile instead of the middle of the stage.
    renderer.lastView = { camX: -100, camY: -50, logW: 195, logH: 422, outW: 390, outH: 844, zoom: 2, playerX: 10, playerY: 5 };
    // Screen (60, 120) is stage (25, 50), map pixel (125, 100): tile (3, 3).
    expect(renderer.screenToTileDelta(60, 120)).toEqual({ dx: -7, dy: -2 });
  });

  it("answers null outside the canvas or for a canvas with no size", () => {
    const renderer = new OverworldRenderer(fakeCanvas({ left: 10, top: 20, width: 390, height: 844 }));
    // The canvas begins at x 10 and ends at y 864, so the first point lies left of it and the
    // second below it.
    expect(renderer.screenToTileDelta(5, 100)).toBeNull();
    expect(renderer.screenToTileDelta(100, 900)).toBeNull();
    // The size test comes before the division by width and height, which would give NaN for this
    // box.
    expect(new OverworldRenderer(fakeCanvas({ left: 0, top: 0, width: 0, height: 0 })).screenToTileDelta(0, 0)).toBeNull();
  });
});
