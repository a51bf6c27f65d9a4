/*
 * Checks the texts the options tab builds from plain values: save times, the delete confirmation,
 * percentages and money. No menu or page element is set up, as the functions under test just turn
 * a value into a string.
 */
import { describe, expect, it } from "vitest";
import { deleteConfirmationText, formatPercent, formatSavedAt } from "./menu-options";
import { formatMoney } from "./menu-numbers";

describe("texts of the options tab", () => {
  it("writes a saved time in local time with two-digit fields", () => {
    // Built from local fields (month 2 is March) and written out as UTC, so reading it back gives
    // 09:05 in whichever time zone the test runs.
    const local = new Date(2026, 2, 7, 9, 5).toISOString();
    expect(formatSavedAt(local)).toBe("07/03/2026 09:05");
  });

  it("gives nothing for a time that is no valid date", () => {
    expect(["", "ontem", "2026-13-45T99:00:00Z"].map(formatSavedAt)).toEqual(["", "", ""]);
  });

  it("agrees the delete confirmation with the slot's name", () => {
    expect(deleteConfirmationText("slot_1")).toBe("«Ficheiro 1» será apagado permanentemente. Esta ação não pode ser desfeita.");
    expect(deleteConfirmationText("quick")).toBe("«Gravação rápida» será apagada permanentemente. Esta ação não pode ser desfeita.");
    expect(deleteConfirmationText("autosave")).toMatch(/^«Gravação automática» será apagada /);
    expect(deleteConfirmationText("slot_3")).toMatch(/^«Ficheiro 3» será apagado /);
  });

  it("reads a slider value as a whole percentage", () => {
    expect([0.65, 0, 1, 0.05].map(formatPercent)).toEqual(["65%", "0%", "100%", "5%"]);
  });

  it("groups money as pt-PT does: four digits alone, five with a space", () => {
    // The separator is the no-break space U+00A0, so an ordinary space in the output would fail.
    expect([0, 3000, 12_345, 1_234_567].map(formatMoney)).toEqual(["V$ 0", "V$ 3000", "V$ 12\u00a0345", "V$ 1\u00a0234\u00a0567"]);
  });
});
