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
const plainWords = ["Muddy", "Briny", "Crackling", "Cory", "Senor", "Rilly", "Velly", "Frossy", "Dusky", "Skuly", "Tamy", "Sylvy"];
// Creatures of other games that the stems can spell by chance; our species need names of their own.
const takenNames = ["Korok", "Granok"];

export type StageKind = keyof typeof endings;

export class NameForge {
  private readonly used = new Set<string>();

  constructor(private readonly rng: Rng, reserved: Iterable<string>) {
    for (const name of [...reserved, ...plainWords, ...takenNames]) this.used.add(name.toLowerCase());
  }

  stem(type: TypeKey): string {
    for (let attempt = 0; attempt < 200; attempt++) {
      const stem = this.rng.pick(heads[type]) + this.rng.pick(middles);
      if (stem.length >= 3) return stem;
    }
    throw new Error(`No stem for ${type}.`);
  }

  /** A unique name on the stem, or null when every ending of the stage is taken or reads badly. */
  name(stem: string, kind: StageKind): string | null {
    for (const ending of this.rng.shuffle(endings[kind])) {
      const name = join(stem, ending);
      if (name.length < 4 || name.length > 11 || this.used.has(name.toLowerCase()) || awkward.test(name)) continue;
      this.used.add(name.toLowerCase());
      return name;
    }
    return null;
  }

  /** Gives back names of a family that has to start again on another stem. */
  release(names: readonly string[]): void {
    for (const name of names) this.used.delete(name.toLowerCase());
  }
}
