// Numbers and money as the menus show them: pt-PT digit grouping and the "V$ " sign.
const groupedFormat = new Intl.NumberFormat("pt-PT", { maximumFractionDigits: 0 });

/** A whole number with the pt-PT grouping (four digits stay ungrouped, five and more take a narrow space). */
export function formatCount(value: number): string {
  return groupedFormat.format(Number.isFinite(value) ? value : 0);
}

export function formatMoney(value: number): string {
  return `V$ ${formatCount(value)}`;
}

/** A share as a percentage with one decimal, for the width of a bar. */
export function formatShare(part: number, whole: number): string {
  const share = whole > 0 && Number.isFinite(part) ? Math.min(100, Math.max(0, (part / whole) * 100)) : 0;
  return `${share.toFixed(1)}%`;
}
