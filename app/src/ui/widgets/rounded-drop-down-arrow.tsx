/** The rounded drop-down arrow: a small downward triangle with soft corners, in the given colour. */
export function RoundedDropDownArrow({
  colour = 'currentColor',
  size = 24,
}: {
  readonly colour?: string;
  readonly size?: number;
}) {
  return (
    <svg
      aria-hidden="true"
      data-icon="arrowDropDownRounded"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ flex: 'none', pointerEvents: 'none' }}
    >
      <path
        d="M8.2 10h7.6l-3.8 3.9z"
        fill={colour}
        stroke={colour}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}
