// Stand-ins for the renderers and the audio engine while those land on their own branches: they draw and play nothing.
import type { GameParts } from "./game-parts";

export const interimParts: GameParts = {
  audio: {
    playTrack: () => undefined,
    playSfx: () => undefined,
    applySettings: () => undefined,
    suspend: () => undefined,
    resume: () => undefined,
  },
  makeWorld: () => ({ render: () => undefined, screenToTileDelta: () => null }),
  makeArena: () => ({ render: () => undefined }),
  chooseMapTrack: (mapId) => mapId,
  resolveTheme: (mapId, theme) => theme ?? mapId,
};
