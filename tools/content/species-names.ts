// Invented species names: a family shares a type-flavoured stem, and each stage takes an ending of its own.
import type { TypeKey } from "../../src/data/types";
import type { Rng } from "./seeded-random";

const heads: Readonly<Record<TypeKey, readonly string[]>> = {
  normal: ["Pom", "Bun", "Tub", "Mel", "Rov", "Hob", "Dap", "Fen", "Lop", "Wim", "Tam", "Bri", "Cor", "Nim", "Pud", "Tov"],
  fire: ["Cin", "Pyr", "Ash", "Scor", "Flar", "Kil", "Bras", "Ign", "Fum", "Calb"],
  water: ["Aqu", "Mar", "Rill", "Nai", "Brin", "Tid", "Kel", "Sal", "Pel", "Lag"],
  electric: ["Volt", "Zap", "Jol", "Amp", "Stat", "Zin", "Fulm", "Crack"],
  grass: ["Fern", "Moss", "Brom", "Sylv", "Thist", "Bram", "Clov", "Verd", "Lich", "Sorr"],
  ice: ["Friz", "Glac", "Niv", "Crys", "Bor", "Sleet", "Rim", "Fross"],
  fighting: ["Brak", "Pug", "Kor", "Grap", "Thud", "Brus", "Dov", "Jabb"],
  poison: ["Tox", "Ven", "Mias", "Nox", "Blig", "Vir", "Skun", "Gall"],
  ground: ["Terr", "Dun", "Mudd", "Burr", "Sed", "Gran", "Loam", "Grub"],
  flying: ["Aer", "Zeph", "Plum", "Swif", "Gust", "Alt", "Cirr", "Vell"],
  psychic: ["Psy", "Ment", "Aur", "Lum", "Orr", "Sen", "Myst", "Iris"],
  bug: ["Chit", "Skit", "Ant", "Mand", "Larv", "Cocc", "Buzz", "Weev"],
  rock: ["Crag", "Bould", "Flin", "Pebb", "Ston", "Garn", "Scree", "Tal"],
  ghost: ["Wisp", "Spek", "Phan", "Ghol", "Mour", "Lem", "Vesp", "Shroud"],
  dragon: ["Drak", "Wyr", "Sker", "Vyr", "Zarr", "Rax", "Kyv", "Dov"],
  dark: ["Umb", "Murr", "Sly", "Gloam", "Skul", "Dusk", "Nyx", "Grim"],
  steel: ["Ferr", "Chrom", "Cogg", "Anv", "Tinn", "Bolt", "Forg", "Alloy"],
};

const middles = ["", "", "", "a", "e", "i", "o", "ar", "el", "en", "il", "or", "u", "am"];

const endings: Readonly<Record<"first" | "middle" | "last" | "single" | "legend", readonly string[]>> = {
  first: ["let", "ling", "kin", "pip", "nit", "by", "lo", "et", "ick", "ee", "ot", "um", "sy", "ette", "y"],
  middle: ["ander", "orin", "ella", "ryn", "ash", "ovar", "ire", "ust", "orn", "ace", "elt", "oon", "ard", "isk", "ent"],
  last: ["aroth", "adon", "orax", "avar", "enth", "oros", "arch", "ogon", "ax", "agor", "athor", "ulon", "orvus", "anth", "egard"],
  single: ["ix", "or", "ul", "ara", "ek", "os", "ith", "ane", "ok", "ina", "az", "ump", "ello", "iff", "uro"],
  legend: ["arion", "othar", "yxis", "irax", "umos", "ethor", "avel", "orith", "anex", "olgar"],
};

const vowel = /[aeiouy]$/i;
// Tripled letters, doubled i, u or a, and stammered syllables ("arar", "oror") read badly.
const awkward = /(.)\1\1|ii|uu|aa|yy|(ar|or|er|el|an|en)\2|eea|eer/i;
const startsVowel = /^[aeiouy]/i;

function join(stem: string, ending: string): string {
  // Two vowels at the joint: the stem gives up its last one, or a short stem takes an r.
  if (vowel.test(stem) && startsVowel.test(ending)) return stem.length >= 4 ? stem.slice(0, -1) + ending : `${stem}r${ending}`;
  // Two hard consonants meeting at the joint read badly; let a vowel in.
  if (!vowel.test(stem) && !startsVowel.test(ending) && /[bcdgkpqtx]$/i.test(stem) && /^[bcdgkpqtx]/i.test(ending)) return `${stem}e${ending}`;
  return stem + ending;
}

// Everyday words the stems can spell by chance; a species name should be a word of its own.
const plainWords = [
  "Muddy", "Briny", "Crackling", "Cory", "Senor", "Rilly", "Velly", "Frossy", "Dusky", "Skuly", "Tamy", "Sylvy",
  "Planet", "Junina", "Geados", "Remick", "Terot", "Bary", "Gelum", "Sony", "Tescos", "Tobot", "Favello", "Lobsy", "Planalo",
];
// Creatures of other games that the stems can spell by chance; our species need names of their own.
const takenNames = ["Korok", "Granok"];

// Names retired after a read-through: too close to creatures, characters or brands of other works, plain words
// ("Toxina", "Pellet"), or endings that read badly in English ("Chitard").
export const retiredNames: readonly string[] = [
  "Marsy", "Marulon", "Sylvet", "Sylvavar", "Tamadon", "Chitee", "Aquling", "Talash", "Taladon", "Mandee", "Mossling",
  "Pyrolo", "Sleetos", "Lumax", "Cirrust", "Zinolo", "Zinorax", "Sylvot", "Slyrent", "Peladon", "Skitot", "Nivorax",
  "Duskix", "Voltet", "Voltoros", "Chitul", "Tamette", "Chromee", "Burrary", "Aerire", "Noxelot", "Skitek", "Altamee",
  "Jabbee", "Jabbadon", "Phanum", "Nively", "Grubum", "Scorupip", "Scorust", "Aurogon", "Mandagor", "Burrsy",
  "Altarling", "Altarella", "Altarax", "Kilella", "Statlo", "Statryn", "Bramorin", "Dovkin", "Stonee", "Rovee",
  "Jabbamane", "Larvet", "Larvent", "Larvavar", "Dapos", "Skitely", "Phanette", "Phanogon", "Tamax", "Auragor",
  "Keluro", "Voltorello", "Leafet", "Leafenne", "Cindrake", "Dremaura", "Fenee", "Briul", "Jabbax", "Tidash",
  "Chitax", "Mentina", "Talulon", "Grimee", "Grimax", "Orrkin", "Jolith", "Jologon", "Granek", "Gloamet",
  "Toxina", "Pellet", "Chitard",
];

// Stems that read as well-known characters, and forms that are hard to say or lumpy.
const retiredForms = /^(jabb|dov|scree)|amnit|l?ump|lick$/i;

// Names retired after a second read-through, aloud: they echo creatures or brands of other works ("Geleby",
// "Sulcoon", "Cinzardo"). Their families are named in a pass of their own, so that every name given before stays.
export const lateRetiredNames: readonly string[] = [
  "Remilanth", "Pecadon", "Maboros", "Rufellet", "Besadon", "Serpane", "Mabaroth", "Geleby", "Tiripek", "Gorgy",
  "Sulcoon", "Asiloon", "Urzarling", "Besukin", "Mabadon", "Cinzardo",
];
// The stems of those families, and the endings that made them echo, stay out of the late pass's names.
const lateRetiredForms = /^(remil|pec|mab|ruf|bes|serp|gel|tirip|gorg|sulc|asil|urz|cinz)|^zumba|oon$|adon$|aroth$|eby$|ardo$|ukin$|rvb/i;
// Words, names and brands the fresh stems spell by chance: "Grilling", "Carros" (cars), the place Carrick, a dance class.
const lateTakenWords = ["Grilling", "Carros", "Carrick", "Barette"];

const listed = (list: readonly string[], name: string) => list.some((old) => old.toLowerCase() === name.toLowerCase());

/** Whether a name was retired at the first read-through or takes a form retired then. */
export function isFirstRetiredName(name: string): boolean {
  return retiredForms.test(name) || listed(retiredNames, name);
}

/** Whether a species may not carry the name: retired at either read-through. */
export function isRetiredName(name: string): boolean {
  return isFirstRetiredName(name) || listed(lateRetiredNames, name);
}

/** Whether a name of the late pass would take a retired name or form. */
export function isLateRejected(name: string): boolean {
  return isRetiredName(name) || lateRetiredForms.test(name) || listed(lateTakenWords, name);
}

/** Whether two names are one letter apart: one substitution, insertion or deletion, case aside. */
export function isOneLetterApart(a: string, b: string): boolean {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  if (x === y || Math.abs(x.length - y.length) > 1) return false;
  let i = 0;
  while (i < x.length && i < y.length && x[i] === y[i]) i++;
  if (x.length === y.length) return x.slice(i + 1) === y.slice(i + 1);
  return x.length > y.length ? x.slice(i + 1) === y.slice(i) : x.slice(i) === y.slice(i + 1);
}

// Stems for families named again: type-flavoured, and far from the stems whose names were retired.
export const freshHeads: Readonly<Record<TypeKey, readonly string[]>> = {
  normal: ["Quen", "Mab", "Hesk", "Pilv", "Wen", "Tob", "Ruf", "Domb"],
  fire: ["Fog", "Tiz", "Brum", "Arden", "Caul", "Fav"],
  water: ["Vadel", "Vag", "Rem", "Maren", "Lent", "Pesc"],
  electric: ["Fais", "Trov", "Ziv", "Rel", "Coriz"],
  grass: ["Jun", "Urz", "Gies", "Reb", "Tomil", "Alec"],
  ice: ["Gead", "Nev", "Gel", "Cram", "Orv"],
  fighting: ["Soc", "Pung", "Rasp", "Brig", "Murk", "Brac"],
  poison: ["Pec", "Ort", "Bal", "Miasm", "Cicut"],
  ground: ["Lod", "Bar", "Ter", "Argil", "Sulc"],
  flying: ["Plan", "Vent", "Asil", "Pluv", "Lev"],
  psychic: ["Son", "Vidr", "Med", "Prev", "Presc"],
  bug: ["Gril", "Bes", "Zumb", "Carr", "Tirip", "Gorg"],
  rock: ["Calh", "Seix", "Lasc", "Roch", "Brit"],
  ghost: ["Vult", "Somb", "Esp", "Nub", "Lamur"],
  dragon: ["Serp", "Zirv", "Draval", "Gorv"],
  dark: ["Lob", "Trev", "Bruj", "Carv"],
  steel: ["Ferrug", "Lat", "Rebit", "Estan", "Cromb"],
};

// The late pass draws from more heads per type, since its families must not share one.
const lateExtraHeads: Readonly<Partial<Record<TypeKey, readonly string[]>>> = {
  normal: ["Tasc", "Bilr"], water: ["Ondul", "Chapin"], grass: ["Tojal", "Giest"], ice: ["Caramb", "Neblin"],
  poison: ["Acon", "Solim"], ground: ["Tabul", "Gleb"], flying: ["Rufl", "Andorin"], bug: ["Louv", "Cricr", "Escarav"],
  dragon: ["Dracel", "Tarasc"],
};
export const lateHeads: Readonly<Record<TypeKey, readonly string[]>> = Object.fromEntries(
  (Object.keys(freshHeads) as TypeKey[]).map((type) => [type, [...freshHeads[type], ...(lateExtraHeads[type] ?? [])]]),
) as unknown as Record<TypeKey, readonly string[]>;

export type StageKind = keyof typeof endings;

export class NameForge {
  private readonly used = new Set<string>();

  /**
   * With `strict`, a name must also avoid the retired names and forms, and stand more than one letter from every
   * name already given (the caller hands a family's own names back with `release` before naming it again).
   */
  constructor(private readonly rng: Rng, reserved: Iterable<string>, private readonly strict = false,
    private readonly rejected: (name: string) => boolean = isFirstRetiredName, private readonly pool = freshHeads) {
    for (const name of [...reserved, ...plainWords, ...takenNames]) this.used.add(name.toLowerCase());
  }

  stem(type: TypeKey): string {
    const pool = this.strict ? this.pool[type] : heads[type];
    for (let attempt = 0; attempt < 200; attempt++) {
      const stem = this.rng.pick(pool) + this.rng.pick(middles);
      if (stem.length >= 3) return stem;
    }
    throw new Error(`No stem for ${type}.`);
  }

  /** A unique name on the stem, or null when every ending of the stage is taken or reads badly. */
  name(stem: string, kind: StageKind): string | null {
    for (const ending of this.rng.shuffle(endings[kind])) {
      const name = join(stem, ending);
      if (name.length < 4 || name.length > 11 || this.used.has(name.toLowerCase()) || awkward.test(name)) continue;
      if (this.strict && (name.length > 10 || this.rejected(name) || this.nearUsed(name))) continue;
      this.used.add(name.toLowerCase());
      return name;
    }
    return null;
  }

  /** Marks names as given, so that later names keep their distance from them. */
  reserve(names: Iterable<string>): void {
    for (const name of names) this.used.add(name.toLowerCase());
  }

  private nearUsed(name: string): boolean {
    for (const used of this.used) if (isOneLetterApart(used, name)) return true;
    return false;
  }

  /** Gives back names of a family that has to start again on another stem. */
  release(names: readonly string[]): void {
    for (const name of names) this.used.delete(name.toLowerCase());
  }
}
