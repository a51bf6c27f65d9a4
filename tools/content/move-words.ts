// Word stock for move names: English and European Portuguese forms and roots, by type and by what a move does.
import type { TypeKey } from "../../src/data/types";

/**
 * The two letters are also the names of the adjective fields below, so a form's gender can pick
 * the matching spelling directly. Renaming one side means renaming the other.
 */
export type Gender = "m" | "f";

/** A name form: the head noun of a move name ("Fang" / "Presa"). */
export interface Form {
  /**
   * The English and Portuguese nouns are paired by the action, not word for word: "Horn" goes with
   * "Chifrada", the blow and not the horn itself. Check a new pair by what the move does.
   */
  en: string;
  /**
   * A bare noun without an article, because a root or an adjective follows it: "Presa" becomes
   * "Presa de Cinza" with the root "Cinder".
   */
  pt: string;
  /**
   * Grammatical gender of the Portuguese noun; English needs none. It has to change together with
   * the noun: replacing "Corte" (m) with a feminine word while leaving "m" here would give a
   * wrongly agreeing adjective.
   */
  g: Gender;
  /** Flag bits the form implies (sound, punch, bite, pulse, powder, ballistic), added to the move's flags. */
  bits?: number;
  /** Physical forms that strike from afar do not make contact. */
  ranged?: boolean;
  /** Types whose moves never take this form (a fist has no fangs). */
  notFor?: readonly TypeKey[];
}

/** A root: the type's element ("Cinder" / "Cinza"), used as "Form de Root" in Portuguese. */
export interface Root {
  /**
   * A root carries no gender, unlike a form, since nothing in "Form de Root" has to agree with it.
   */
  en: string;
  /**
   * Stored without an article, so that it can follow a plain "de". It may be more than one word,
   * as in "Arco Voltaico" or "Corrente Ascendente", so code that handles a finished name can't
   * take its last word to be the whole root.
   */
  pt: string;
  /** A body part strikes; a virtue can also shine: limits a root to physical or to special and status names. */
  only?: "physical" | "special";
}

/** An adjective with both Portuguese genders, used as "Form Adjective" in Portuguese. */
export interface Adjective {
  /**
   * One English spelling serves every form, whereas Portuguese needs the two fields below.
   */
  en: string;
  /**
   * Goes with forms whose gender is "m": "Toque" and "Brisk" give "Toque Lesto".
   */
  m: string;
  /**
   * Goes with forms whose gender is "f": "Garra" and "Brisk" give "Garra Lesta". It is required
   * even where both genders are spelled alike, as with "Feroz", so a lookup by gender needs no
   * fallback.
   */
  f: string;
}

/**
 * Each flag is its own power of two, from 1 to 8192, so flags combine with a bitwise or and are
 * tested with a bitwise and: contact and punch together are 1 + 512 = 513. The move report depends
 * on this layout with plain numbers, 32 for self and a walk over 14 bits, so renumbering a flag or
 * adding a fifteenth means changing the report too. The const assertion keeps the literal values
 * in the types and makes the properties readonly to the compiler.
 */
export const flagBits = {
  contact: 1, charge: 2, recharge: 4, protectable: 8, reflectable: 16, self: 32, mirror: 64,
  thaws: 128, sound: 256, punch: 512, bite: 1024, pulse: 2048, powder: 4096, ballistic: 8192,
} as const;

/**
 * Builds one form from positional arguments, so an entry that needs only the last one must still
 * fill those before it: "Claw" passes 0 and false to reach its excluded types. Bits and ranged are
 * optional in the interface but get 0 and false here, so forms built this way carry both. The
 * excluded types are spread in only when given, which leaves the property absent instead of
 * present and undefined. It is a const arrow function called while the module loads, so it must
 * stay above the tables.
 */
const f = (en: string, pt: string, g: Gender, bits = 0, ranged = false, notFor?: readonly TypeKey[]): Form =>
  ({ en, pt, g, bits, ranged, ...(notFor ? { notFor } : {}) });
/**
 * Shared by six forms: "Nip", "Fang" and "Talon" use it as it stands, while "Peck", "Horn" and
 * "Chomp" spread it into a longer list. Adding a type here removes all six from that type. "Claw"
 * has its own shorter list without ghost, so ghost moves may still take it.
 */
const unarmed: readonly TypeKey[] = ["fighting", "psychic", "ghost"];
/**
 * Used by "Chomp" alone, on top of the list above. The 3 and 9 types do not overlap, so 12 are
 * excluded and normal, flying, bug, dragon and dark remain.
 */
const fleshless: readonly TypeKey[] = ["rock", "steel", "ground", "ice", "electric", "fire", "water", "grass", "poison"];
/**
 * Short names for the bits that a noun can imply, taken from the flag table so the numbers are
 * written once. Contact is left out because forms express it through ranged instead. This line has
 * to run after the flag table and before the form tables, or reading these constants throws while
 * the module loads.
 */
const { sound, punch, bite, pulse, powder, ballistic } = flagBits;

/**
 * The Record type makes the compiler demand all three strengths. Exclusions appear only in the
 * weak and mid lists; a strong form is open to every type. "Peck" shows how a list is built: the
 * three unarmed types plus six more bar nine in all. Bits and ranged are independent of each
 * other: "Meteor" sets both, ballistic and striking from afar, while "Pebble" and "Sling" are
 * ranged with no bits. When adding a form, decide on each separately, since neither is derived
 * from the other.
 */
export const physicalForms: Readonly<Record<"weak" | "mid" | "strong", readonly Form[]>> = {
  weak: [
    f("Tap", "Toque", "m"), f("Nip", "Mordidela", "f", bite, false, unarmed), f("Swipe", "Patada", "f"), f("Peck", "Bicada", "f", 0, false, [...unarmed, "steel", "electric", "fire", "water", "poison", "ground"]),
    f("Graze", "Raspão", "m"), f("Nudge", "Empurrão", "m"), f("Scrape", "Arranhadela", "f"), f("Pebble", "Seixada", "f", 0, true),
    f("Jostle", "Encontrão", "m"), f("Pinch", "Beliscão", "m"),
  ],
  mid: [
    f("Fang", "Presa", "f", bite, false, unarmed), f("Claw", "Garra", "f", 0, false, ["fighting", "psychic"]), f("Kick", "Pontapé", "m"), f("Knuckle", "Murro", "m", punch),
    f("Lash", "Chicotada", "f"), f("Rush", "Investida", "f"), f("Blade", "Lâmina", "f"), f("Horn", "Chifrada", "f", 0, false, [...unarmed, "water", "fire", "electric", "flying"]),
    f("Chomp", "Dentada", "f", bite, false, [...unarmed, ...fleshless]), f("Chop", "Cutelada", "f"), f("Stamp", "Pisão", "m"), f("Whirl", "Rodopio", "m"),
    f("Slash", "Corte", "m"), f("Spike", "Espigão", "m"), f("Plunge", "Mergulho", "m"), f("Hook", "Gancho", "m", punch),
    f("Thrust", "Estocada", "f"), f("Sling", "Funda", "f", 0, true), f("Talon", "Unhada", "f", 0, false, unarmed), f("Elbow", "Cotovelada", "f"),
  ],
  strong: [
    f("Crash", "Colisão", "f"), f("Smash", "Esmagamento", "m"), f("Hammer", "Martelada", "f"), f("Upheaval", "Abalo", "m", 0, true),
    f("Onslaught", "Arremetida", "f"), f("Rampage", "Fúria", "f"), f("Auger", "Broca", "f"), f("Cleaver", "Fendente", "m"),
    f("Maul", "Dilaceração", "f"), f("Breaker", "Quebra", "f"), f("Meteor", "Meteoro", "m", ballistic, true), f("Impact", "Impacto", "m"),
    f("Ram", "Aríete", "m"), f("Downfall", "Desabamento", "m", 0, true),
  ],
};

/**
 * Same three strengths as the physical table, but no entry sets ranged or excludes a type. Ranged
 * is therefore false even for "Beam" and "Cannon", and must not be read as a sign that a special
 * move makes contact. The weak forms imply no bits; in the other lists a few do, such as "Ripple"
 * with pulse, "Orb" with ballistic and "Roar" with sound. An added noun that names a sound, a
 * pulse or a projectile needs its bit given here, as nothing works it out from the word.
 */
export const specialForms: Readonly<Record<"weak" | "mid" | "strong", readonly Form[]>> = {
  weak: [
    f("Puff", "Baforada", "f"), f("Spritz", "Borrifo", "m"), f("Glint", "Lampejo", "m"), f("Dart", "Dardo", "m"),
    f("Mote", "Partícula", "f"), f("Flicker", "Tremulação", "f"), f("Sprinkle", "Chuvisco", "m"), f("Whiff", "Aragem", "f"),
  ],
  mid: [
    f("Beam", "Feixe", "m"), f("Ripple", "Onda", "f", pulse), f("Pulse", "Pulso", "m", pulse), f("Orb", "Orbe", "m", ballistic),
    f("Ray", "Raio", "m"), f("Breath", "Sopro", "m"), f("Burst", "Rajada", "f"), f("Jet", "Jato", "m"),
    f("Stream", "Torrente", "f"), f("Ring", "Anel", "m"), f("Spiral", "Espiral", "f"), f("Vortex", "Vórtice", "m"),
    f("Lance", "Lança", "f"), f("Shard", "Estilhaço", "m"), f("Hymn", "Hino", "m", sound), f("Glow", "Brilho", "m"),
  ],
  strong: [
    f("Blast", "Explosão", "f"), f("Tempest", "Tempestade", "f"), f("Cannon", "Canhão", "m", ballistic), f("Nova", "Supernova", "f"),
    f("Surge", "Vaga", "f"), f("Cataclysm", "Cataclismo", "m"), f("Flare", "Labareda", "f"), f("Gale", "Vendaval", "m"),
    f("Comet", "Cometa", "m", ballistic), f("Deluge", "Dilúvio", "m"), f("Roar", "Bramido", "m", sound), f("Aurora", "Aurora Boreal", "f"),
  ],
};

/** Forms by what a move does; the physical and special variants keep damaging names apart from status ones. */
export const roleForms: Readonly<Record<string, readonly Form[]>> = {
  multi: [
    f("Flurry", "Saraivada", "f"), f("Volley", "Salva", "f", 0, true), f("Patter", "Tamborilada", "f"), f("Frenzy", "Frenesim", "m"),
    f("Pummel", "Sova", "f", punch), f("Drumming", "Rufar", "m"),
  ],
  drain: [f("Siphon", "Sifão", "m"), f("Draught", "Sorvo", "m"), f("Feast", "Banquete", "m"), f("Thirst", "Sede", "f")],
  recoil: [f("Charge", "Carga", "f"), f("Headlong", "Arrojo", "m"), f("Ramming", "Abalroamento", "m"), f("Sacrifice", "Sacrifício", "m")],
  quick: [f("Dash", "Arranque", "m"), f("Flick", "Piparote", "m"), f("Snap", "Estalido", "m"), f("Blink", "Relance", "m"), f("Sprint", "Corrida", "f")],
  slow: [f("Reprisal", "Represália", "f"), f("Retort", "Ripostada", "f"), f("Patience", "Paciência", "f"), f("Windup", "Balanço", "m")],
  fixed: [
    f("Gambit", "Gambito", "m"), f("Verdict", "Veredicto", "m"), f("Toll", "Portagem", "f"), f("Reckoning", "Acerto", "m"),
    f("Doom", "Perdição", "f"), f("Measure", "Medida", "f"), f("Wager", "Aposta", "f"), f("Riddle", "Enigma", "m"),
    f("Sentence", "Sentença", "f"), f("Sever", "Cisão", "f"), f("Balance", "Balança", "f"), f("Tithe", "Dízimo", "m"),
  ],
  crit: [f("Edge", "Gume", "m"), f("Rend", "Rasgão", "m"), f("Incision", "Incisão", "f"), f("Precision", "Precisão", "f"), f("Fillet", "Talho", "m")],
  trap: [f("Whorl", "Remoinho", "m"), f("Grip", "Aperto", "m"), f("Prison", "Prisão", "f"), f("Cage", "Jaula", "f"), f("Noose", "Laçada", "f")],
  flinch: [f("Startle", "Sobressalto", "m"), f("Clap", "Palmada", "f", sound), f("Buffet", "Bofetada", "f"), f("Shock", "Abanão", "m")],
  recharge: [f("Annihilation", "Devastação", "f"), f("Ruin", "Ruína", "f"), f("Overload", "Sobrecarga", "f")],
  boost: [
    f("Stance", "Postura", "f"), f("Rite", "Ritual", "m"), f("Poise", "Aprumo", "m"), f("Focus", "Foco", "m"),
    f("Vigil", "Vigília", "f"), f("Fervor", "Fervor", "m"), f("Trance", "Transe", "m"), f("Mantle", "Manto", "m"),
    f("Bulwark", "Baluarte", "m"), f("Kindling", "Acendalha", "f"),
  ],
  lower: [
    f("Glower", "Carranca", "f"), f("Howl", "Uivo", "m", sound), f("Jeer", "Troça", "f", sound), f("Hiss", "Silvo", "m", sound),
    f("Shriek", "Guincho", "m", sound), f("Cloud", "Nuvem", "f"), f("Snare", "Laço", "m"), f("Murmur", "Murmúrio", "m", sound),
    f("Grime", "Sujidade", "f"), f("Gloat", "Gabarolice", "f"),
  ],
  sleep: [f("Lullaby", "Cantiga", "f", sound), f("Drowse", "Sonolência", "f"), f("Hush", "Silêncio", "m", sound), f("Slumber", "Sono", "m")],
  paralysis: [f("Numbing", "Dormência", "f"), f("Stillness", "Imobilidade", "f"), f("Stun", "Atordoamento", "m")],
  poison: [f("Spores", "Esporos", "m", powder), f("Mist", "Névoa", "f"), f("Taint", "Contágio", "m")],
  burn: [f("Wisp", "Fogo-Fátuo", "m")],
  confusion: [f("Daze", "Torpor", "m"), f("Spin", "Tontura", "f"), f("Babble", "Lengalenga", "f", sound), f("Swirl", "Redemoinho", "m")],
  provoke: [f("Goad", "Picardia", "f"), f("Flattery", "Lisonja", "f")],
  heal: [f("Balm", "Bálsamo", "m"), f("Mending", "Cura", "f"), f("Renewal", "Renovação", "f"), f("Respite", "Repouso", "m"), f("Tonic", "Tónico", "m")],
  other: [
    f("Veil", "Véu", "m"), f("Ward", "Guarda", "f"), f("Sign", "Sinal", "m"), f("Call", "Chamamento", "m", sound),
    f("Trap", "Armadilha", "f"), f("Seal", "Selo", "m"), f("Chant", "Cântico", "m", sound), f("Mirror", "Espelho", "m"),
    f("Shroud", "Mortalha", "f"), f("Pact", "Pacto", "m"), f("Echo", "Eco", "m", sound), f("Beacon", "Farol", "m"),
    f("Lure", "Engodo", "m"), f("Field", "Campo", "m"), f("Circle", "Círculo", "m"), f("Screen", "Anteparo", "m"),
    f("Talisman", "Talismã", "m"), f("Knot", "Nó", "m"), f("Mark", "Marca", "f"), f("Decree", "Decreto", "m"),
    f("Oath", "Juramento", "m"), f("Omen", "Presságio", "m"), f("Charm", "Amuleto", "m"), f("Gesture", "Gesto", "m"),
  ],
};

/** Element roots by type; normal moves use adjectives instead. */
export const typeRoots: Readonly<Record<Exclude<TypeKey, "normal">, readonly Root[]>> = {
  fire: [
    { en: "Cinder", pt: "Cinza" }, { en: "Pyre", pt: "Pira" }, { en: "Magma", pt: "Magma" }, { en: "Bonfire", pt: "Fogueira" },
    { en: "Soot", pt: "Fuligem" }, { en: "Kiln", pt: "Forno" }, { en: "Brand", pt: "Tição" }, { en: "Ember", pt: "Brasa" },
  ],
  water: [
    { en: "Tide", pt: "Maré" }, { en: "Brine", pt: "Salmoura" }, { en: "Spring", pt: "Nascente" }, { en: "Foam", pt: "Espuma" },
    { en: "Current", pt: "Corrente" }, { en: "Dew", pt: "Orvalho" }, { en: "Reef", pt: "Recife" }, { en: "Swell", pt: "Ondulação" },
  ],
  electric: [
    { en: "Spark", pt: "Faísca" }, { en: "Static", pt: "Estática" }, { en: "Plasma", pt: "Plasma" }, { en: "Dynamo", pt: "Dínamo" },
    { en: "Lightning", pt: "Relâmpago" }, { en: "Thunderhead", pt: "Trovoada" }, { en: "Volt", pt: "Voltagem" }, { en: "Arc", pt: "Arco Voltaico" },
  ],
  grass: [
    { en: "Thorn", pt: "Espinho" }, { en: "Bramble", pt: "Silva" }, { en: "Root", pt: "Raiz" }, { en: "Sap", pt: "Seiva" },
    { en: "Moss", pt: "Musgo" }, { en: "Blossom", pt: "Flor" }, { en: "Bark", pt: "Casca" }, { en: "Sprout", pt: "Rebento" },
    { en: "Clover", pt: "Trevo" }, { en: "Fern", pt: "Feteira" },
  ],
  ice: [
    { en: "Winter", pt: "Inverno" }, { en: "Rime", pt: "Escarcha" }, { en: "Sleet", pt: "Saraiva" }, { en: "Glacier", pt: "Glaciar" },
    { en: "Permafrost", pt: "Gelo Eterno" }, { en: "Snowdrift", pt: "Nevão" }, { en: "Floe", pt: "Banquisa" },
  ],
  fighting: [
    { en: "Fist", pt: "Punho", only: "physical" }, { en: "Palm", pt: "Palma", only: "physical" }, { en: "Knee", pt: "Joelho", only: "physical" }, { en: "Heel", pt: "Calcanhar", only: "physical" },
    { en: "Valor", pt: "Bravura" }, { en: "Grit", pt: "Brio" }, { en: "Spirit", pt: "Espírito" }, { en: "Chi", pt: "Alento" }, { en: "Shin", pt: "Canela", only: "physical" }, { en: "Discipline", pt: "Disciplina" },
  ],
  poison: [
    { en: "Venom", pt: "Veneno" }, { en: "Toxin", pt: "Toxina" }, { en: "Bile", pt: "Bílis" }, { en: "Ooze", pt: "Limo" },
    { en: "Blight", pt: "Praga" }, { en: "Miasma", pt: "Miasma" }, { en: "Nettle", pt: "Urtiga" }, { en: "Murk", pt: "Lodo" },
  ],
  ground: [
    { en: "Earth", pt: "Terra" }, { en: "Mud", pt: "Lama" }, { en: "Dune", pt: "Duna" }, { en: "Clay", pt: "Barro" },
    { en: "Silt", pt: "Aluvião" }, { en: "Loess", pt: "Poeirada" }, { en: "Tremor", pt: "Tremor" }, { en: "Furrow", pt: "Sulco" },
  ],
  flying: [
    { en: "Wing", pt: "Asa" }, { en: "Feather", pt: "Pena" }, { en: "Zephyr", pt: "Zéfiro" }, { en: "Updraft", pt: "Corrente Ascendente" },
    { en: "Cyclone", pt: "Ciclone" }, { en: "Plume", pt: "Plumagem" }, { en: "Squall", pt: "Lufada" }, { en: "Cloud", pt: "Nuvens" },
  ],
  psychic: [
    { en: "Mind", pt: "Mente" }, { en: "Dream", pt: "Sonho", only: "special" }, { en: "Psyche", pt: "Psique" }, { en: "Thought", pt: "Pensamento", only: "special" },
    { en: "Vision", pt: "Visão" }, { en: "Prism", pt: "Prisma" }, { en: "Lucid", pt: "Lucidez" }, { en: "Astral", pt: "Astros" },
    { en: "Riddle", pt: "Mistério" }, { en: "Karma", pt: "Destino" },
  ],
  bug: [
    { en: "Swarm", pt: "Enxame" }, { en: "Stinger", pt: "Ferrão" }, { en: "Silk", pt: "Seda" }, { en: "Mandible", pt: "Mandíbula" },
    { en: "Chitin", pt: "Quitina" }, { en: "Hive", pt: "Colmeia" }, { en: "Larva", pt: "Larva" }, { en: "Antenna", pt: "Antena" },
  ],
  rock: [
    { en: "Boulder", pt: "Pedregulho" }, { en: "Crag", pt: "Penhasco" }, { en: "Granite", pt: "Granito" }, { en: "Slate", pt: "Ardósia" },
    { en: "Gravel", pt: "Cascalho" }, { en: "Flint", pt: "Sílex" }, { en: "Basalt", pt: "Basalto" }, { en: "Cairn", pt: "Mariola" },
  ],
  ghost: [
    { en: "Wraith", pt: "Espectro" }, { en: "Phantom", pt: "Fantasma" }, { en: "Soul", pt: "Alma" }, { en: "Grave", pt: "Túmulo" },
    { en: "Wisp", pt: "Fogo-Fátuo" }, { en: "Gloom", pt: "Penumbra" }, { en: "Haunt", pt: "Assombração" }, { en: "Dusk", pt: "Crepúsculo" },
  ],
  dragon: [
    { en: "Wyrm", pt: "Serpe" }, { en: "Scale", pt: "Escama" }, { en: "Drake", pt: "Draco" }, { en: "Wyvern", pt: "Dragão Alado" },
    { en: "Saga", pt: "Lenda" }, { en: "Elder", pt: "Ancião" },
  ],
  dark: [
    { en: "Nightfall", pt: "Anoitecer" }, { en: "Umbra", pt: "Umbra" }, { en: "Midnight", pt: "Meia-Noite" }, { en: "Thief", pt: "Ladrão" },
    { en: "Gloam", pt: "Lusco-Fusco" }, { en: "Malice", pt: "Malícia" }, { en: "Rogue", pt: "Velhaco" }, { en: "Eclipse", pt: "Eclipse" },
  ],
  steel: [
    { en: "Iron", pt: "Ferro" }, { en: "Chrome", pt: "Crómio" }, { en: "Alloy", pt: "Liga" }, { en: "Gear", pt: "Engrenagem" },
    { en: "Rivet", pt: "Rebite" }, { en: "Anvil", pt: "Bigorna" }, { en: "Bronze", pt: "Bronze" }, { en: "Cobalt", pt: "Cobalto" },
  ],
};

/**
 * Fills the gap left by the root table, whose type excludes normal. The gender comes from the form
 * and not from the adjective: "Heavy" gives "Martelada Pesada" with "Hammer" (f) but "Impacto
 * Pesado" with "Impact" (m). Words such as "Valente", "Firme" or "Leal" do not vary and repeat the
 * same spelling in both fields. A new entry needs both spellings written out, because nothing here
 * derives the feminine from the masculine, and pairs such as "Temerário" and "Temerária" have to
 * keep their accents in each.
 */
export const normalAdjectives: readonly Adjective[] = [
  { en: "Feral", m: "Feroz", f: "Feroz" }, { en: "Mighty", m: "Possante", f: "Possante" }, { en: "Brisk", m: "Lesto", f: "Lesta" },
  { en: "Valiant", m: "Valente", f: "Valente" }, { en: "Untamed", m: "Indomável", f: "Indomável" }, { en: "Steady", m: "Firme", f: "Firme" },
  { en: "Hidden", m: "Oculto", f: "Oculta" }, { en: "Twin", m: "Gémeo", f: "Gémea" }, { en: "Bold", m: "Audaz", f: "Audaz" },
  { en: "Nimble", m: "Ágil", f: "Ágil" }, { en: "Grand", m: "Grandioso", f: "Grandiosa" }, { en: "Humble", m: "Humilde", f: "Humilde" },
  { en: "Cunning", m: "Astuto", f: "Astuta" }, { en: "Heavy", m: "Pesado", f: "Pesada" }, { en: "Loyal", m: "Leal", f: "Leal" },
  { en: "Gentle", m: "Suave", f: "Suave" }, { en: "Furious", m: "Furioso", f: "Furiosa" }, { en: "Sly", m: "Matreiro", f: "Matreira" },
  { en: "Proud", m: "Orgulhoso", f: "Orgulhosa" }, { en: "Giant", m: "Gigante", f: "Gigante" }, { en: "Tiny", m: "Minúsculo", f: "Minúscula" },
  { en: "Frantic", m: "Frenético", f: "Frenética" }, { en: "Primal", m: "Primitivo", f: "Primitiva" }, { en: "Restless", m: "Inquieto", f: "Inquieta" },
  { en: "Noble", m: "Nobre", f: "Nobre" }, { en: "Reckless", m: "Temerário", f: "Temerária" }, { en: "Jolly", m: "Jovial", f: "Jovial" },
  { en: "Stubborn", m: "Teimoso", f: "Teimosa" }, { en: "Clumsy", m: "Desastrado", f: "Desastrada" }, { en: "Sturdy", m: "Robusto", f: "Robusta" },
  { en: "Silent", m: "Silencioso", f: "Silenciosa" }, { en: "Roving", m: "Errante", f: "Errante" },
];
