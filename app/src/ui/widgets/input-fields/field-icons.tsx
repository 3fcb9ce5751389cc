/** The small line icons of the entry fields, drawn in the current text colour; decorative. */
export type FieldIconName = 'eye' | 'eyeOff' | 'search' | 'chevronLeft' | 'chevronRight';

/**
 * The coordinates lie on the 24 by 24 grid of the view box below, and the shapes are stroked, not
 * filled. The Record type makes a new icon name fail to compile until it has a path here.
 */
const paths: Readonly<Record<FieldIconName, string>> = {
  eye: 'M2 12s3.5-7 10-7s10 7 10 7s-3.5 7-10 7S2 12 2 12M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6',
  eyeOff:
    'M3 3l18 18M10.6 5.1A10 10 0 0 1 12 5c6.5 0 10 7 10 7a17 17 0 0 1-3 3.9M6.6 6.6C3.8 8.4 2 12 2 12s3.5 7 10 7a9.7 9.7 0 0 0 5.4-1.6M9.9 9.9a3 3 0 0 0 4.2 4.2',
  search: 'M11 4a7 7 0 1 0 0 14a7 7 0 1 0 0-14M20 20l-4-4',
  chevronLeft: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M13.5 8l-4 4l4 4',
  chevronRight: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M10.5 8l4 4l-4 4',
};

export function FieldIcon({
  name,
  size,
  color,
}: {
  readonly name: FieldIconName;
  readonly size: number;
  readonly color?: string;
}) {
  // The stroke width counts in view box units, so it scales with the icon: at size 12 the 2 units
  // are drawn 1 pixel wide.
  return (
    <svg
      aria-hidden="true"
      data-icon={name}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'inline-block', verticalAlign: 'middle', flex: 'none' }}
    >
      <path d={paths[name]} />
    </svg>
  );
}
