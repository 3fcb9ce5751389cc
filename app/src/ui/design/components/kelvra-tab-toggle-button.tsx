import { KelvraElevation } from '../theme/kelvra-elevation';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '../theme/theme-hooks';

export interface KelvraTabToggleButtonProps {
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  readonly onChanged?: (index: number) => void;
  /** Ignores every tap. */
  readonly ignoreTaps?: boolean;
  /** May refuse a change by answering false. */
  readonly canChange?: (index: number) => boolean;
  /** Shown greyed; refusing taps on them is the guard's job. */
  readonly unavailable?: ReadonlySet<number>;
  readonly testId?: string;
}

/** The selected index clamped to the segments: 0 for an empty list. */
export function clampTabIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(index, 0), count - 1);
}

/** A segmented control whose white thumb slides to the selected segment. */
export function KelvraTabToggleButton({
  labels,
  selectedIndex,
  onChanged,
  ignoreTaps = false,
  canChange,
  unavailable,
  testId,
}: KelvraTabToggleButtonProps) {
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const selected = clampTabIndex(selectedIndex, labels.length);
  const count = Math.max(labels.length, 1);
  const height = 28 * factor;
  const tap = (index: number) => {
    if (ignoreTaps || canChange?.(index) === false) return;
    onChanged?.(index);
  };
  return (
    <div
      role="tablist"
      data-testid={testId}
      style={{
        position: 'relative',
        display: 'flex',
        backgroundColor: scheme.grey100.css,
        borderRadius: `${8 * factor}px`,
        padding: `${4 * factor}px`,
      }}
    >
      <span
        data-part="thumb"
        style={{
          position: 'absolute',
          top: `${4 * factor}px`,
          bottom: `${4 * factor}px`,
          left: `calc(${4 * factor}px + (100% - ${8 * factor}px) * ${selected / count})`,
          width: `calc((100% - ${8 * factor}px) / ${count})`,
          backgroundColor: scheme.white.css,
          borderRadius: `${8 * factor}px`,
          boxShadow: KelvraElevation.boxShadow('elevatedCards'),
          transition: 'left 200ms ease-in-out',
        }}
      />
      {labels.map((label, index) => {
        const color = unavailable?.has(index)
          ? scheme.grey300
          : index === selected
            ? scheme.orange
            : textTheme.titleSmall?.color;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: segments are identified by their place
            key={index}
            type="button"
            role="tab"
            aria-selected={index === selected}
            onClick={() => tap(index)}
            style={{
              position: 'relative',
              flex: 1,
              minWidth: 0,
              height: `${height}px`,
              padding: `0 ${16 * factor}px`,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              ...textTheme.titleSmall?.css,
              color: color?.css,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'clip',
            }}
          >
            {index > 0 && (
              <span
                aria-hidden="true"
                data-part="divider"
                style={{
                  position: 'absolute',
                  left: 0,
                  top: `${7.5 * factor - 4 * factor}px`,
                  bottom: `${7.5 * factor - 4 * factor}px`,
                  width: `${factor}px`,
                  borderRadius: '12px',
                  backgroundColor: scheme.grey300.css,
                }}
              />
            )}
            {label}
          </button>
        );
      })}
    </div>
  );
}
