import { palette } from '#/ui/design/colors/palette';

/**
 * Twinkling stars of our own drawing, standing for the AI features' star animations: each star fades in
 * and out once per cycle, one after another.
 */
export function BlinkingStars({
  size,
  cycleSeconds = 3,
  color = palette.brandBlue.css,
  opacity = 1,
}: {
  readonly size: number;
  readonly cycleSeconds?: number;
  readonly color?: string;
  readonly opacity?: number;
}) {
  const step = cycleSeconds / 3;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 96 96"
      aria-hidden="true"
      data-part="stars"
      style={{ opacity, flex: 'none' }}
    >
      <style>{'@keyframes kelvra-twinkle{0%,100%{opacity:.3}50%{opacity:1}}'}</style>
      {[
        [48, 40, 20, 0],
        [24, 68, 10, 1],
        [74, 70, 12, 2],
      ].map(([x, y, r, order]) => (
        <path
          key={`${x}-${y}`}
          d={`M${x} ${y - r} L${x + r / 3} ${y - r / 3} L${x + r} ${y} L${x + r / 3} ${y + r / 3} L${x} ${y + r} L${x - r / 3} ${y + r / 3} L${x - r} ${y} L${x - r / 3} ${y - r / 3} Z`}
          fill={color}
          style={{ animation: `kelvra-twinkle ${cycleSeconds}s ${order * step}s infinite` }}
        />
      ))}
    </svg>
  );
}
