/** The outline of a line along the top edge, 1.5 thick in the middle and tapering to points at both ends. */
export function sharpEdgedLinePath(width: number): string {
  return `M 0 0 Q ${width / 2} 1.5 ${width} 0 Q ${width / 2} -1.5 0 0 Z`;
}

/** A divider between dashboard sections: a full-width line along the box's top edge that tapers to points at both ends. */
export function HorizontalLineWithSharpEdges({
  color,
  width = 300,
  height = 4,
}: {
  readonly color: string;
  /** The drawing's width in its own units; the line stretches to the box it is given. */
  readonly width?: number;
  readonly height?: number;
}) {
  return (
    <svg
      aria-hidden="true"
      data-testid="sharp-edged-line"
      width="100%"
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
      style={{ display: 'block', overflow: 'visible' }}
    >
      <path d={sharpEdgedLinePath(width)} fill={color} />
    </svg>
  );
}
