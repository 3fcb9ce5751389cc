import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraSize } from '../design/sizes/kelvra-size';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '../design/theme';
import { DialogIcon } from '../dialogs/dialog-icons';

/** The unfolded button's back arrow; folded, the button shows the dialogs' compact chevron instead. */
function BackArrow({ size }: { readonly size: number }) {
  return (
    <svg
      aria-hidden="true"
      data-icon="backArrow"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'inline-block', verticalAlign: 'middle' }}
    >
      <path d="M19 12H5M11 6l-6 6l6 6" />
    </svg>
  );
}

/**
 * The floating back button on the left edge: unfolded it shows the back icon and a short caption,
 * folded only a compact icon, so that it stays out of the way while the user reads.
 */
export function LeftSideBackButton({
  expanded,
  onTap,
}: {
  readonly expanded: boolean;
  readonly onTap: () => void;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const grey = scheme.grey800;
  // The box follows the window class; its distance from the bottom edge and the gap keep their phone sizes.
  const size = (value: number) => `${value}px`;
  const scaled = (value: number) => size(value * factor);
  return (
    <button
      type="button"
      aria-label={texts.generic_back}
      aria-expanded={expanded}
      onClick={onTap}
      style={{
        position: 'absolute',
        left: 0,
        bottom: size(KelvraSize.x32.value),
        display: 'flex',
        alignItems: 'center',
        gap: size(KelvraSize.x4.value),
        boxSizing: 'border-box',
        width: expanded ? scaled(78) : scaled(KelvraSize.x32.value),
        height: scaled(KelvraSize.x48.value),
        padding: scaled(KelvraSize.x4.value),
        border: 'none',
        borderTopRightRadius: scaled(KelvraSize.x8.value),
        borderBottomRightRadius: scaled(KelvraSize.x8.value),
        backgroundColor: expanded ? grey.withOpacity(0.7).css : grey.step(30).css,
        color: scheme.pureWhite.css,
        overflow: 'hidden',
        transition: 'width 200ms, background-color 200ms',
        cursor: 'pointer',
      }}
    >
      {/* The arrow keeps its size while the box widens or narrows around it; only the caption is cut. */}
      <span style={{ display: 'inline-flex', flexShrink: 0 }}>
        {expanded ? (
          <BackArrow size={KelvraSize.x24.value} />
        ) : (
          <DialogIcon name="back" size={KelvraSize.x20.value} />
        )}
      </span>
      {expanded && (
        <span style={{ ...textTheme.titleSmall?.css, whiteSpace: 'nowrap', textAlign: 'left' }}>
          {texts.generic_back}
        </span>
      )}
    </button>
  );
}
