import type { ReactNode } from 'react';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useResponsiveScaleFactor, useWindowSizeClass } from '../design/theme';

/** The rounded "add" glyph. */
const addPath =
  'M18 13h-5v5c0 .55-.45 1-1 1s-1-.45-1-1v-5H6c-.55 0-1-.45-1-1s.45-1 1-1h5V6c0-.55.45-1 1-1s1 .45 1 1v5h5c.55 0 1 .45 1 1s-.45 1-1 1z';

/**
 * The design system's round add button: neutral 900 with an off-white plus. Drawn in a larger box, the
 * button grows as a whole: `scale` is the box's size over the button's own 56.
 */
export function KelvraFloatingActionButton({
  onPressed,
  elevation = 6,
  label,
  testId,
  scale = 1,
}: {
  readonly onPressed: () => void;
  readonly elevation?: number;
  readonly label: string;
  readonly testId?: string;
  readonly scale?: number;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onPressed}
      style={{
        width: '100%',
        height: '100%',
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        backgroundColor: palette.neutral900.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.25)` : 'none',
        cursor: 'pointer',
      }}
    >
      <svg
        aria-hidden="true"
        viewBox="0 0 24 24"
        width={24 * scale}
        height={24 * scale}
        fill={palette.offWhite.css}
      >
        <path d={addPath} />
      </svg>
    </button>
  );
}

/** The red delete button of the edit mode; grows as a whole with its box, as the add button does. */
export function DeleteFloatingButton({
  onPressed,
  label,
  scale = 1,
}: {
  readonly onPressed: () => void;
  readonly label: string;
  readonly scale?: number;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="DevicesPageDeleteButton"
      onClick={onPressed}
      style={{
        width: '100%',
        height: '100%',
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        backgroundColor: palette.red.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.25)',
        cursor: 'pointer',
      }}
    >
      <IconGlyph codePoint={0xe863} size={32 * scale} color={palette.white.css} />
    </button>
  );
}

/** The square the page's add button sits in: 56 scaled, 48 clear of the edges on wider windows. */
export function ResponsiveFloatingButtonBase({ children }: { readonly children: ReactNode }) {
  const factor = useResponsiveScaleFactor();
  const compact = useWindowSizeClass() === 'compact';
  return (
    <div style={{ padding: compact ? 0 : '0 48px 48px 0' }}>
      <div style={{ width: `${56 * factor}px`, height: `${56 * factor}px` }}>{children}</div>
    </div>
  );
}
