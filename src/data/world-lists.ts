// The world's fixed lists: map ids in world order with display names and flyable marks, trainer ids and shop stock.

// Null prototype, so that "constructor" or "__proto__" finds no entry in a keyed table.
function frozenTable<V>(entries: object): Readonly<Record<string, V>> {
  // Works from the inside out: an empty object without a prototype is made, the own entries are
  // copied into it in their order, and only then is it frozen, since copying into a frozen object
  // would throw. The argument itself is left unfrozen. Freezing is shallow, which is enough for
  // the display names, as strings cannot change, but not for the shop stock, so each tier's array
  // there is frozen separately. Keep that up when adding a tier. A key that is not in the table
  // reads as undefined, so callers must handle that case.
  return Object.freeze(Object.assign(Object.create(null) as Record<string, V>, entries));
}

// World order: the order in which the map registry lists its maps.
const mapRows: ReadonlyArray<readonly [id: string, displayName: string, flyable?: true]> = [
  ["brisel_bedroom", "Quarto em Vila Brisel"],
  ["brisel_town", "Vila Brisel", true],
  ["sorvel_lab", "Laboratório da Prof.ª Sorvel"],
  ["route_1", "Rota 1"],
  ["loddrin_town", "Vila Loddrin", true],
  ["route_2", "Rota 2"],
  ["vennet_city", "Cidade de Vennet", true],
  ["somnel", "Pátio dos Sonhos"],
  ["gym_vennet", "Ginásio de Vennet"],
  ["route_3", "Rota 3"],
  ["fountain_cave", "Gruta da Nascente"],
  ["pellamar_city", "Cidade de Pellamar", true],
  ["gym_pellamar", "Ginásio de Pellamar"],
  ["diredava_forest", "Floresta de Diredava"],
  ["aerlin_bridge", "Ponte Aerlin"],
  ["durvessa_city", "Cidade de Durvessa", true],
  ["gym_durvessa", "Ginásio de Durvessa"],
  ["route_4", "Rota 4"],
  ["sunken_keep", "Castelo Soterrado"],
  ["lumevo_city", "Cidade de Lumevo", true],
  ["gym_lumevo", "Ginásio de Lumevo"],
  ["route_5", "Rota 5"],
  ["yorvesk_bridge", "Ponte de Yorvesk"],
  ["yorvesk_city", "Cidade de Yorvesk", true],
  ["cold_storage", "Armazém Frigorífico"],
  ["gym_yorvesk", "Ginásio de Yorvesk"],
  ["route_6", "Rota 6"],
  ["zephrin_cave", "Gruta de Zephrin"],
  ["voltrane_cave", "Gruta Voltrane"],
  ["zephrin_city", "Cidade de Zephrin", true],
  ["gym_zephrin", "Ginásio de Zephrin"],
  ["route_7", "Rota 7"],
  ["bellrest_tower", "Torre do Repouso"],
  ["coilcrag_mountain", "Montanha Retorcida"],
  ["cryvale_city", "Cidade de Cryvale", true],
  ["gym_cryvale", "Ginásio de Cryvale"],
  ["wyrmcoil_tower", "Torre Wyrmcoil"],
  ["railen_bridge", "Ponte Railen"],
  ["kestrow_city", "Cidade de Kestrow", true],
  ["gym_kestrow", "Ginásio de Kestrow"],
  ["route_10", "Rota 10"],
  ["summit_road", "Estrada do Cume"],
  ["vexlin_league", "Liga Vexlin", true],
  ["iskar_castle", "Castelo de Iskar"],
  ["route_11", "Rota 11"],
  ["village_bridge", "Ponte da Aldeia"],
  ["mirrow_town", "Vila Mirrow", true],
  ["hollow_chasm", "Abismo Sombrio"],
  ["sandreth_town", "Vila Sandreth", true],
  ["selvine_villa", "Residência de Selvine"],
  ["route_14", "Rota 14"],
  ["harvest_shrine", "Santuário da Colheita"],
  ["corvane_city", "Cidade Corvane", true],
  ["alvane_forest", "Floresta Alvane", true],
  ["route_15", "Rota 15"],
  ["gleaming_bridge", "Ponte Cintilante"],
  ["route_16", "Rota 16"],
];

/**
 * The ids, the flyable subset and the display names are all derived from `mapRows`, so a new map
 * needs one row there, placed where it belongs in world order. A row without the third element,
 * such as route_1, has `flyable` undefined and drops out of the flyable list, while brisel_town
 * carries true and stays. Ids must be unique: a duplicate would appear twice here, but in the name
 * table the later row would replace the earlier name. The tests fix the length at 57 and the first
 * and last ids, so they change together with the rows.
 */
export const mapIds: readonly string[] = Object.freeze(mapRows.map(([id]) => id));

/** The towns, cities, league and post-game forest that can be flown to, in world order. */
export const flyableMapIds: readonly string[] = Object.freeze(mapRows.filter(([, , flyable]) => flyable).map(([id]) => id));

/** An id outside `mapIds` has no entry. */
export const mapDisplayNames: Readonly<Record<string, string>> = frozenTable<string>(
  Object.fromEntries(mapRows.map(([id, displayName]) => [id, displayName])),
);

/** The trainer roster builds exactly one trainer per id. */
export const trainerIds: readonly string[] = Object.freeze([
  "ilvena_brisel", "tavin_brisel", "ilvena_route3", "tavin_route3", "tavin_route4", "ilvena_route4",
  "tavin_coilcrag", "tavin_summit_road", "ilvena_postgame", "tavin_postgame", "iskar_loddrin", "iskar_pellamar",
  "iskar_lumevo", "iskar_voltrane", "iskar_final", "pemrin", "pyrrel", "aquill", "teodra", "fennick", "zerell",
  "dunmar", "pennoc", "frostan", "sabrel_kestrow", "halbren_kestrow", "veyla", "kordan", "dravik", "lunelle",
  "veyla_rematch", "kordan_rematch", "dravik_rematch", "lunelle_rematch", "vorgath", "harrowen_champ", "selvine",
  "tadrel", "sabrel_rematch", "halbren_rematch", "sage_vorgath_ossmir", "sage_hurnal", "sage_ochrel", "sage_krendle",
  "sage_ulkrath", "sage_tuskal", "velkor_somnel", "velkor_fountain_1", "velkor_fountain_2", "velkor_diredava_1",
  "velkor_diredava_2", "velkor_durvessa_1", "velkor_durvessa_2", "velkor_cold_1", "velkor_cold_2",
  "velkor_voltrane_1", "velkor_voltrane_2", "velkor_tower_1", "velkor_tower_2", "rt1_lass", "rt2_youngster",
  "rt3_preschooler", "rt4_backpacker", "rt5_dancer", "rt6_scientist", "rt7_ace", "rt10_veteran", "vr_ace_1",
  "vr_ace_2", "cvc_trainer_1", "cvc_trainer_2", "cvc_trainer_3", "avf_ranger_1", "avf_ranger_2", "rt11_blackbelt",
  "rt14_psychic", "rt15_veteran",
]);

/** Item ids per shop tier (1 to 5), in the order a shop shows them. */
export const shopStockByTier: Readonly<Record<number, readonly string[]>> = frozenTable<readonly string[]>({
  1: Object.freeze(["vexo_ball", "potion", "antidote", "paralyze_heal", "awakening"]),
  2: Object.freeze([
    "vexo_ball", "keen_ball", "potion", "super_potion", "antidote", "paralyze_heal", "awakening", "burn_heal",
  ]),
  3: Object.freeze([
    "vexo_ball", "keen_ball", "gloam_ball", "tide_ball", "super_potion", "hyper_potion", "full_heal", "revive",
    "fire_stone", "water_stone", "thunder_stone", "leaf_stone",
  ]),
  4: Object.freeze([
    "vexo_ball", "keen_ball", "apex_ball", "gloam_ball", "swift_ball", "patient_ball", "super_potion",
    "hyper_potion", "max_potion", "full_heal", "revive", "link_cable", "sun_stone", "moon_stone", "shiny_stone",
    "dusk_stone", "dawn_stone",
  ]),
  5: Object.freeze([
    "keen_ball", "apex_ball", "gloam_ball", "swift_ball", "patient_ball", "tide_ball", "hyper_potion", "max_potion",
    "full_restore", "full_heal", "revive", "max_revive", "link_cable", "tm13_frost_ray", "tm24_storm_bolt",
    "tm35_fire_stream", "tm29_mind_wave", "tm30_gloom_orb",
  ]),
});

/** What the merchant of the post-game city sells, in order. */
export const rareGoodsStock: readonly string[] = Object.freeze([
  "apex_ball", "swift_ball", "gloam_ball", "patient_ball", "full_restore", "max_revive", "max_ether", "vigor_candy",
  "link_cable", "fire_stone", "water_stone", "thunder_stone", "leaf_stone", "moon_stone", "sun_stone", "shiny_stone",
  "dusk_stone", "dawn_stone", "tm02_wyrm_talon", "tm26_ground_quake", "tm71_crag_blade",
]);
