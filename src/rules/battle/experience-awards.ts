// Who faced which foe, and the experience that defeated foes give to the player's creatures, with their lines.
import { findMove, getSpecies } from "../../data/registry";
import type { GameState } from "../game-state";
import type { Creature } from "../creature";
import { maxLevel } from "../experience";
import { gainExperience } from "../levelling";
import { markCaught, markSeen } from "../party";
import type { Battle, ExpAward, TurnResult } from "./battle";
import { isWildBattle, listLivingSlots, getHiddenBattleState, pushMessage } from "./battle";

const trainerMultiplier = 1.5;

/** Base experience b of a foe at level D beaten by a creature at level W, times k. */
export function calculateExperienceGain(base: number, defeatedLevel: number, winnerLevel: number, multiplier = 1): number {
  const ratio = (2 * defeatedLevel + 10) / (defeatedLevel + winnerLevel + 10);
  return Math.floor(((base * defeatedLevel) / 5 * Math.pow(ratio, 2.5) + 1) * multiplier);
}

/** Adds every living player creature in play to the set of each living foe, and marks the foes seen. */
export function recordParticipants(battle: Battle, state?: GameState): void {
  const participants = getHiddenBattleState(battle).participants;
  const facing = listLivingSlots(battle, "player").map((ref) => ref.active.vexlin.uid);
  for (const foe of listLivingSlots(battle, "opponent")) {
    const creature = foe.active.vexlin;
    let set = participants.get(creature.uid);
    if (!set) {
      set = new Set();
      participants.set(creature.uid, set);
    }
    for (const uid of facing) set.add(uid);
    if (state) {
      markSeen(state, creature.speciesId);
      if (creature.isShiny) state.vexolog[creature.speciesId].shinySeen = true;
    }
  }
}

/** One sharer's award with its events, all naming it as it was called before the award. */
function giveAward(result: TurnResult, partyIndex: number, amount: number, state: GameState | undefined): void {
  const creature = result.battle.player.party[partyIndex];
  const name = creature.nickname;
  const levelBefore = creature.level;
  const summary = gainExperience(creature, amount);
  const levelsGained = creature.level - levelBefore;
  const award: ExpAward = { partyIndex, amount, levelsGained };
  if (summary.evolvedFrom !== undefined) award.evolvedFrom = summary.evolvedFrom;
  if (summary.evolvedTo !== undefined) award.evolvedTo = summary.evolvedTo;
  result.expAwards.push(award);

  const events = result.events;
  events.push({ type: "experience", partyIndex, amount, levelsGained });
  pushMessage(events, name + " ganhou " + amount + (amount === 1 ? " ponto" : " pontos") + " de experiência!");
  if (levelsGained > 0) pushMessage(events, name + " subiu para o nível " + creature.level + "!");
  for (const moveId of summary.learnedMoves) {
    const move = findMove(moveId);
    if (move) pushMessage(events, name + " aprendeu " + (move.namePt ?? move.nameEn) + "!");
  }
  if (summary.evolvedTo !== undefined) {
    const species = getSpecies(summary.evolvedTo);
    pushMessage(events, name + " evoluiu para " + (species.namePt ?? species.nameEn) + "!");
    if (state) markCaught(state, summary.evolvedTo);
  }
}

/** Shares each defeated foe's experience among its living participants, foe by foe in the order they fainted. */
export function awardExperience(result: TurnResult, defeated: readonly Creature[], state?: GameState): void {
  const battle = result.battle;
  const participants = getHiddenBattleState(battle).participants;
  const multiplier = isWildBattle(battle) ? 1 : trainerMultiplier;
  for (const foe of defeated) {
    const baseExp = getSpecies(foe.speciesId).baseExp;
    const faced = participants.get(foe.uid);
    if (!faced) continue;
    const sharers: number[] = [];
    battle.player.party.forEach((member, index) => {
      if (member.currentHp > 0 && faced.has(member.uid)) sharers.push(index);
    });
    for (const partyIndex of sharers) {
      const sharer = battle.player.party[partyIndex];
      // A creature at the top level still counts as a sharer, so the others do not get its part.
      if (sharer.level >= maxLevel) continue;
      const amount = calculateExperienceGain(baseExp / sharers.length, foe.level, sharer.level, multiplier);
      giveAward(result, partyIndex, amount, state);
    }
  }
}
