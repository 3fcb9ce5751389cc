/**
 * Where a value stands on a class bar of equal sections: the section that holds it (a < value ≤ b, the
 * first section also holding its own lower end) and its place across that section, from −1 at the
 * left edge to +1 at the right. A value beyond the bar's ends is placed at the nearer end; only the
 * indicator is clamped, never the printed value.
 */
export function indicatorPlacement(
  value: number,
  boundaries: readonly number[],
): { readonly section: number; readonly x: number } {
  const low = boundaries[0];
  const high = boundaries[boundaries.length - 1];
  const clamped = Number.isFinite(value) ? Math.min(Math.max(value, low), high) : low;
  let section = 0;
  for (let index = 0; index < boundaries.length - 1; index++) {
    if (clamped > boundaries[index] && clamped <= boundaries[index + 1]) section = index;
  }
  const a = boundaries[section];
  const b = boundaries[section + 1];
  const x = b === a ? -1 : ((clamped - a) / (b - a)) * 2 - 1;
  return { section, x };
}
