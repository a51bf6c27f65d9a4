// Story effects: the one record by which the story changes the game, and how it is applied.

export interface ItemAmount {
  itemId: string;
  quantity: number;
}

export interface VexlinGift {
  speciesId: number;
  level: number;
  nickname?: string;
}

export interface WildEncounter {
  speciesId: number;
  level: number;
  isLegendary?: true;
  eventOnCatch?: string;
}

export interface StoryEffect {
  setEvents?: Record<string, boolean>;
  giveItems?: ItemAmount[];
  removeItems?: ItemAmount[];
  giveVexlin?: VexlinGift;
  setStarterId?: number;
  recordNChoice?: number;
  truthOrIdeals?: "truth" | "ideals";
  setBadge?: string;
  healParty?: true;
  warpTo?: { mapId?: string; x?: number; y?: number; direction?: "up" | "down" | "left" | "right" };
  startBattle?: string;
  startWildBattle?: WildEncounter;
  triggerCredits?: true;
  unlockPostGame?: true;
}
