// Our own small drawings for the roller views of every line: a turning ring while the rollers reset and a burst
// when the shoulders are found. Both animate with SVG's own animation, so they need no style sheet.

export function RollerResettingPicture({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-testid="roller-resetting">
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeOpacity="0.25" strokeWidth="3" />
      <path d="M12 3 a9 9 0 0 1 9 9" fill="none" stroke={color} strokeWidth="3" strokeLinecap="round">
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 12 12"
          to="360 12 12"
          dur="1s"
          repeatCount="indefinite"
        />
      </path>
    </svg>
  );
}

export function RollerDetectedPicture({ size, color }: { readonly size: number; readonly color: string }) {
  const rays = [0, 45, 90, 135, 180, 225, 270, 315];
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" data-testid="roller-detected">
      {rays.map((angle) => (
        <line
          key={angle}
          x1="24"
          y1="8"
          x2="24"
          y2="14"
          stroke={color}
          strokeWidth="3"
          strokeLinecap="round"
          transform={`rotate(${angle} 24 24)`}
        >
          <animate attributeName="opacity" values="1;0.2;1" dur="0.8s" repeatCount="indefinite" />
        </line>
      ))}
      <path d="M16 24 l6 6 l10 -12" fill="none" stroke={color} strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}
