// Making the battle against a trainer: each party member becomes a creature, and the battle type comes from the options or the class.
import type { TrainerMember } from "../../data/stored-trainers";
import type { StatBlock } from "../../data/types";
import { createCreature, type Creature } from "../creature";
import { trainerClassBattleTypes, type Battle, type BattleType, type Weather } from "./battle";
import { createBattle } from "./battle-setup";

/** What the set-up reads of a trainer record. */
export interface TrainerBattleRecord {
  id: string;
  namePt: string;
  trainerClassId: number;
  party: readonly TrainerMember[];
  doubleBattle?: boolean;
}

export interface TrainerBattleOptions {
  type?: BattleType;
  weather?: Weather;
}

/** A member's one 0-255 value on the creature's 0-31 scale: 100 gives 12, 250 gives 30, only 255 gives 31. */
function scaleMemberIv(ivs: number): number {
  const clamped = Math.min(255, Math.max(0, Number.isNaN(ivs) ? 0 : ivs));
  return Math.floor((clamped * 31) / 255);
}

function createMemberCreature(member: TrainerMember): Creature {
  const iv = scaleMemberIv(member.ivs);
  const ivs: StatBlock = { hp: iv, atk: iv, def: iv, spa: iv, spd: iv, spe: iv };
  const creature = createCreature({
    speciesId: member.speciesId,
    level: member.level,
    ivs,
    abilitySlot: member.abilitySlot,
    moves: member.moves.length > 0 ? [...member.moves] : undefined,
    shiny: false,
  });
  creature.heldItem = member.heldItem !== 0 ? String(member.heldItem) : null;
  return creature;
}

function battleTypeOf(trainer: TrainerBattleRecord, options: TrainerBattleOptions): BattleType {
  if (options.type !== undefined) return options.type;
  if (Object.hasOwn(trainerClassBattleTypes, trainer.trainerClassId)) return trainerClassBattleTypes[trainer.trainerClassId];
  return trainer.doubleBattle === true ? "double_trainer" : "trainer";
}

/** The only way a trainer battle is made; the trainer record is read, never changed. */
export function createTrainerBattle(playerParty: Creature[], trainer: TrainerBattleRecord, options: TrainerBattleOptions = {}): Battle {
  const opponents = trainer.party.map(createMemberCreature);
  return createBattle(battleTypeOf(trainer, options), playerParty, opponents, options.weather ?? "none", trainer);
}
