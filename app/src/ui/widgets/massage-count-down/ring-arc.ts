/**
 * The SVG path of a ring arc in a square box of `size`, drawn with a stroke of `strokeWidth` that stays
 * inside the box. The arc starts at the top and runs clockwise over `fraction` of the circle; nothing is
 * drawn for 0 and a closed circle for 1.
 */
export function ringArcPath(fraction: number, size: number, strokeWidth: number): string | undefined {
  if (!(fraction > 0)) return undefined;
  const centre = size / 2;
  const radius = (size - strokeWidth) / 2;
  const top = `M ${centre} ${centre - radius}`;
  if (fraction >= 1) {
    // A single arc cannot end where it starts, so a full ring is two half circles.
    return `${top} A ${radius} ${radius} 0 1 1 ${centre} ${centre + radius} A ${radius} ${radius} 0 1 1 ${centre} ${centre - radius}`;
  }
  const angle = fraction * 2 * Math.PI;
  const x = round(centre + radius * Math.sin(angle));
  const y = round(centre - radius * Math.cos(angle));
  const largeArc = fraction > 0.5 ? 1 : 0;
  return `${top} A ${radius} ${radius} 0 ${largeArc} 1 ${x} ${y}`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
