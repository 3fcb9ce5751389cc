/**
 * The maker's logo over a two-page massage pager while it swipes to `position` pages, given the fraction
 * of the report before: |1 − 2f| of the fraction f, except on a forward swipe from the first page, where it
 * keeps its opacity until f passes 0.5 and then rises as 2(f − 0.5).
 */
export function pagerLogoOpacity(
  position: number,
  previousFraction: number | undefined,
  current: number | undefined,
): { readonly opacity: number | undefined; readonly fraction: number } {
  const fraction = position - Math.floor(position);
  const forward = previousFraction !== undefined && fraction > previousFraction;
  if (forward && Math.floor(position) === 0) {
    return { opacity: fraction > 0.5 ? Math.abs((0.5 - fraction) * 2) : current, fraction };
  }
  return { opacity: Math.abs(1 - 2 * fraction), fraction };
}
