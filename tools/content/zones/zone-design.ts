// Lays out the encounter zones from their plans: picks species that fit each place and level, then rates and levels.
import type { EncounterSlot, EncounterZone } from "../../../src/data/encounter-zones";
import { createRng, type Rng } from "../seeded-random";
import { fitsTypes, placeTypes, waterTypes } from "./zone-places";
import { landMethods, waterMethods, zoneMethods, zonePlans, type EditionPair, type LandMethod, type ListPlan, type ZoneMethod, type ZonePlan } from "./zone-plan";
import { fitsLevels, getWildFit } from "./zone-species";
import { wildPool } from "./zone-pool";
import type { TypeKey } from "../../../src/data/types";

type BuiltZone = { -readonly [K in keyof EncounterZone]: EncounterZone[K] };

export const corvaneOnly: readonly number[] = [14, 15, 198, 430, 546, 547, 574, 575, 576, 629, 630];
export const alvaneOnly: readonly number[] = [11, 12, 200, 429, 548, 549, 577, 578, 579, 627, 628];
/** The two fighters met in one edition or the other, list by list. */
export const swappingFighters: readonly number[] = [538, 539];

const maxLevel = 70;

// Dark grass and rustling grass hold a little stronger creatures than the tall grass, and fishing reaches deeper.
const levelOffsets: Readonly<Record<ZoneMethod, readonly [number, number]>> = {
  grass: [0, 0],
  darkGrass: [2, 2],
  rustling: [2, 4],
  surfing: [0, 2],
  fishing: [0, 4],
  ripplingWater: [3, 6],
};

// Rates by the number of creatures one edition meets in a list; every row makes 100.
const rateTemplates: Readonly<Record<number, readonly (readonly number[])[]>> = {
  1: [[100]],
  2: [[50, 50], [60, 40], [70, 30]],
  3: [[50, 30, 20], [40, 35, 25], [45, 35, 20]],
  4: [[40, 30, 20, 10], [35, 30, 20, 15], [30, 30, 25, 15]],
  5: [[30, 25, 20, 15, 10], [35, 25, 20, 10, 10], [25, 25, 20, 20, 10]],
  6: [[25, 20, 20, 15, 10, 10], [30, 20, 15, 15, 10, 10]],
  7: [[20, 20, 15, 15, 10, 10, 10], [25, 20, 15, 10, 10, 10, 10]],
};

interface Band {
  low: number;
  high: number;
}

interface SlotRequest {
  zone: number;
  method: ZoneMethod;
  band: Band;
  types: readonly TypeKey[];
  avoid: ReadonlySet<number>;
}

/** One creature of a list before its rate is set: a single species, or an edition pair sharing one rate. */
interface Unit {
  speciesIds: readonly number[];
  versions: readonly EncounterSlot["version"][];
  band: Band;
}

function methodBand(plan: ZonePlan, method: ZoneMethod): Band {
  const [lowOffset, highOffset] = levelOffsets[method];
  return { low: Math.min(plan.low + lowOffset, maxLevel), high: Math.min(plan.high + highOffset, maxLevel) };
}

// The levels at which all the given species are met inside the band.
function sharedBand(band: Band, speciesIds: readonly number[]): Band {
  let { low, high } = band;
  for (const id of speciesIds) {
    const fit = getWildFit(id);
    low = Math.max(low, fit.minLevel);
    high = Math.min(high, fit.maxLevel);
  }
  if (low > high) throw new Error(`Species ${speciesIds.join(" and ")} cannot be met between levels ${band.low} and ${band.high}.`);
  return { low, high };
}

function pickLevels(rng: Rng, band: Band): [number, number] {
  const span = band.high - band.low + 1;
  const a = band.low + rng.below(span);
  const b = band.low + rng.below(span);
  const min = Math.min(a, b);
  // A list entry keeps to a few levels, as the written-out lists do.
  return [min, Math.min(Math.max(a, b), min + 4)];
}

function landTypes(plan: ZonePlan): readonly TypeKey[] {
  if (!plan.place) throw new Error(`Zone ${plan.zone} has land lists but no place.`);
  return placeTypes[plan.place];
}

// Each pair puts a first-edition species beside a second-edition one, or the two fighters either way round.
function checkPair(zone: number, [first, second]: EditionPair): void {
  const fitsSide = (id: number, side: readonly number[]) => side.includes(id) || swappingFighters.includes(id);
  if (!fitsSide(first, corvaneOnly) || !fitsSide(second, alvaneOnly) || first === second) {
    throw new Error(`Zone ${zone} pairs ${first} with ${second}, which are not one species of each edition.`);
  }
}

function fitsRequest(id: number, request: SlotRequest): boolean {
  const fit = getWildFit(id);
  return fitsTypes(fit.types, request.types) && fitsLevels(fit, request.band.low, request.band.high) && !request.avoid.has(id);
}

/** Chooses species for the free places, spreading the pool so that every species is met somewhere. */
class SpeciesPicker {
  private readonly uses = new Map<number, number>();
  private readonly reach = new Map<number, number>();

  constructor(private readonly pool: readonly number[], requests: readonly SlotRequest[], private readonly rng: Rng) {
    for (const id of pool) this.reach.set(id, requests.filter((request) => fitsRequest(id, request)).length);
  }

  /** Marks species met in fixed rows, so that the free picks lean on others first. */
  count(id: number): void {
    this.uses.set(id, (this.uses.get(id) ?? 0) + 1);
  }

  pick(request: SlotRequest, inZone: ReadonlySet<number>): number {
    const candidates = this.pool.filter((id) => fitsRequest(id, request));
    if (candidates.length === 0) throw new Error(`No species fits zone ${request.zone} ${request.method}.`);
    // Least met first, then species not yet in the zone's other lists, then those with the fewest places to go.
    const scored = candidates.map((id) => ({
      id,
      key: [this.uses.get(id) ?? 0, inZone.has(id) ? 1 : 0, this.reach.get(id) ?? 0, this.rng.next()],
    }));
    scored.sort((x, y) => compareKeys(x.key, y.key));
    const chosen = scored[0].id;
    this.count(chosen);
    return chosen;
  }

  unused(): number[] {
    return this.pool.filter((id) => !this.uses.has(id));
  }
}

function compareKeys(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

function landRequests(plan: ZonePlan): SlotRequest[] {
  const requests: SlotRequest[] = [];
  for (const method of landMethods) {
    const list = plan.land[method];
    if (!list || plan.fixed?.[method]) continue;
    const free = list.both - (list.include?.length ?? 0);
    const avoid = new Set<number>(method === "grass" ? plan.avoidGrass ?? [] : []);
    for (let i = 0; i < free; i++) requests.push({ zone: plan.zone, method, band: methodBand(plan, method), types: landTypes(plan), avoid });
  }
  return requests;
}

function waterRequests(plan: ZonePlan): SlotRequest[] {
  const requests: SlotRequest[] = [];
  waterMethods.forEach((method, index) => {
    if (!plan.water || plan.fixed?.[method]) return;
    for (let i = 0; i < plan.water[index]; i++) {
      requests.push({ zone: plan.zone, method, band: methodBand(plan, method), types: waterTypes, avoid: new Set() });
    }
  });
  return requests;
}

function pairUnit(plan: ZonePlan, method: ZoneMethod, pair: EditionPair): Unit {
  checkPair(plan.zone, pair);
  return { speciesIds: pair, versions: ["corvane", "alvane"], band: sharedBand(methodBand(plan, method), pair) };
}

function singleUnit(plan: ZonePlan, method: ZoneMethod, id: number): Unit {
  return { speciesIds: [id], versions: ["both"], band: sharedBand(methodBand(plan, method), [id]) };
}

// Commoner creatures (higher catch rates) take the larger rates; ties go to the lower species id.
function rateUnits(rng: Rng, units: readonly Unit[]): EncounterSlot[] {
  const templates = rateTemplates[units.length];
  if (!templates) throw new Error(`No rate template for ${units.length} creatures.`);
  const rates = rng.pick(templates);
  const ordered = [...units].sort((a, b) => getWildFit(b.speciesIds[0]).catchRate - getWildFit(a.speciesIds[0]).catchRate || a.speciesIds[0] - b.speciesIds[0]);
  const slots: EncounterSlot[] = [];
  ordered.forEach((unit, index) => {
    const [minLevel, maxLevel] = pickLevels(rng, unit.band);
    unit.speciesIds.forEach((speciesId, k) => slots.push({ speciesId, minLevel, maxLevel, rate: rates[index], version: unit.versions[k] }));
  });
  return slots.sort((a, b) => a.speciesId - b.speciesId);
}

function fixedSlots(plan: ZonePlan, method: ZoneMethod): EncounterSlot[] | undefined {
  const rows = plan.fixed?.[method];
  return rows?.map(([speciesId, minLevel, maxLevel, rate, version]) => ({ speciesId, minLevel, maxLevel, rate, version: version ?? "both" }));
}

function emptyZone(zoneNumber: number): BuiltZone {
  return { zoneNumber, grass: [], darkGrass: [], rustling: [], surfing: [], fishing: [], ripplingWater: [] };
}

function landList(plan: ZonePlan, method: ZoneMethod): ListPlan | undefined {
  return (landMethods as readonly ZoneMethod[]).includes(method) ? plan.land[method as LandMethod] : undefined;
}

function listSpecies(list: ListPlan | undefined): number[] {
  return [...(list?.include ?? []), ...(list?.pairs ?? []).flat()];
}

function planUnits(plan: ZonePlan, method: ZoneMethod): Unit[] {
  const list = landList(plan, method);
  return [
    ...(list?.include ?? []).map((id) => singleUnit(plan, method, id)),
    ...(list?.pairs ?? []).map((pair) => pairUnit(plan, method, pair)),
  ];
}

/** Every species a fixed row, a required entry or an edition pair puts in the zone. */
function plannedSpecies(plan: ZonePlan): number[] {
  const fixedIds = Object.values(plan.fixed ?? {}).flatMap((rows) => rows.map((row) => row[0]));
  return [...fixedIds, ...landMethods.flatMap((method) => listSpecies(plan.land[method]))];
}

// The free picks of every list, keyed by zone and method, in the order the lists are laid out.
function pickFreeSpecies(plans: readonly ZonePlan[], pool: readonly number[], rng: Rng): Map<string, number[]> {
  const requests = plans.flatMap((plan) => [...landRequests(plan), ...waterRequests(plan)]);
  const picker = new SpeciesPicker(pool, requests, rng);
  const inZone = plans.map((plan) => new Set(plannedSpecies(plan)));
  for (const ids of inZone) for (const id of ids) if (pool.includes(id)) picker.count(id);
  const picked = new Map<string, number[]>();
  for (const request of requests) {
    const key = `${request.zone}:${request.method}`;
    const already = picked.get(key) ?? [];
    const avoid = new Set([...request.avoid, ...already, ...listSpecies(landList(plans[request.zone], request.method))]);
    const id = picker.pick({ ...request, avoid }, inZone[request.zone]);
    picked.set(key, [...already, id]);
    inZone[request.zone].add(id);
  }
  const unused = picker.unused();
  if (unused.length > 0) throw new Error(`Pool species met nowhere: ${unused.join(", ")}.`);
  return picked;
}

/** The zones in number order; fails when a plan cannot be met or a pool species would be met nowhere. */
export function designZones(seed = 0x20e5_0108, plans: readonly ZonePlan[] = zonePlans, pool: readonly number[] = wildPool): EncounterZone[] {
  plans.forEach((plan, position) => {
    if (plan.zone !== position) throw new Error(`Zone plan at ${position} is for zone ${plan.zone}.`);
  });
  const rng = createRng(seed);
  const picked = pickFreeSpecies(plans, pool, rng);
  return plans.map((plan) => {
    const zone = emptyZone(plan.zone);
    for (const method of zoneMethods) {
      const fixed = fixedSlots(plan, method);
      const units = [...planUnits(plan, method), ...(picked.get(`${plan.zone}:${method}`) ?? []).map((id) => singleUnit(plan, method, id))];
      if (fixed) zone[method] = fixed;
      else if (units.length > 0) zone[method] = rateUnits(rng, units);
    }
    return zone;
  });
}
