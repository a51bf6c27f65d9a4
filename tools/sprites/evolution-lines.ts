// Evolution lines of the species table: each species' root, stage, line length and branch siblings.

import type { Species } from "../../src/data/types";

export interface LinePlace {
  id: number;
  /** First species of the line. */
  rootId: number;
  /** 0 for the root, 1 for its evolutions, and so on. */
  stage: number;
  /** Stages in the longest chain through this species (1 for a species that never evolves). */
  lineLength: number;
  parentId: number | null;
  /** Other evolutions of the same parent. */
  siblingIds: number[];
  /** Every member of the line, in id order. */
  memberIds: number[];
  /** The species where this one's branch leaves the line: itself or its nearest ancestor with siblings; null on an unbranched path. */
  branchId: number | null;
}

export function buildLinePlaces(species: readonly Species[]): Map<number, LinePlace> {
  const byId = new Map(species.map((s) => [s.id, s]));
  const parentOf = new Map<number, number>();
  const childrenOf = new Map<number, number[]>();
  for (const s of species) {
    for (const e of s.evolutions) {
      if (!byId.has(e.targetId) || e.targetId === s.id) continue;
      // The first parent named keeps the child, and an edge back to an ancestor is ignored, so lines stay trees.
      if (parentOf.has(e.targetId) || isAncestor(e.targetId, s.id)) continue;
      parentOf.set(e.targetId, s.id);
      const list = childrenOf.get(s.id) ?? [];
      if (!list.includes(e.targetId)) list.push(e.targetId);
      childrenOf.set(s.id, list);
    }
  }
  function isAncestor(candidate: number, id: number): boolean {
    for (let c: number | undefined = id; c !== undefined; c = parentOf.get(c)) if (c === candidate) return true;
    return false;
  }
  const rootOf = (id: number): number => {
    let current = id;
    const seen = new Set<number>();
    while (parentOf.has(current) && !seen.has(current)) {
      seen.add(current);
      current = parentOf.get(current)!;
    }
    return current;
  };
  const depthBelow = (id: number, seen = new Set<number>()): number => {
    if (seen.has(id)) return 0;
    seen.add(id);
    const kids = childrenOf.get(id) ?? [];
    return kids.length ? 1 + Math.max(...kids.map((k) => depthBelow(k, seen))) : 0;
  };
  const members = new Map<number, number[]>();
  for (const s of species) {
    const root = rootOf(s.id);
    members.set(root, [...(members.get(root) ?? []), s.id]);
  }
  const branchStart = (id: number): number | null => {
    for (let c: number | undefined = id; c !== undefined; c = parentOf.get(c)) {
      const p = parentOf.get(c);
      if (p !== undefined && (childrenOf.get(p) ?? []).length > 1) return c;
    }
    return null;
  };
  const places = new Map<number, LinePlace>();
  for (const s of species) {
    const rootId = rootOf(s.id);
    let stage = 0;
    for (let c = s.id; parentOf.has(c) && stage < 10; c = parentOf.get(c)!) stage++;
    const parentId = parentOf.get(s.id) ?? null;
    places.set(s.id, {
      id: s.id,
      rootId,
      stage,
      lineLength: stage + 1 + depthBelow(s.id),
      parentId,
      siblingIds: parentId === null ? [] : (childrenOf.get(parentId) ?? []).filter((k) => k !== s.id),
      memberIds: [...(members.get(rootId) ?? [])].sort((a, b) => a - b),
      branchId: branchStart(s.id),
    });
  }
  return places;
}
