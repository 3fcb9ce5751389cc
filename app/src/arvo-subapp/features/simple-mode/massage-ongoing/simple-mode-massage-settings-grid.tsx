/*
 * Lays out the setting cards of a running massage in two or three equal columns. The grid measures
 * its own width, passes it with the window class and the scale factor to the column rule, and
 * draws one button for each entry. Whether a button can be pressed depends solely on its entry
 * having an onTap, so callers disable a card by leaving the handler out.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import {
  useColorScheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
} from '#/ui/design/theme';

const chevronGlyph = 59418;

/** One card of the running massage's settings grid; without `onTap` the card is disabled. */
export interface SimpleModeMassageSettingEntry {
  /**
   * Also serves as the card's React key in the grid, so labels within one grid must differ.
   */
  readonly label: string;
  readonly icon: number;
  readonly onTap?: () => void;
  /** The space above and below the card's content. */
  readonly verticalSpacing: number;
  readonly testId?: string;
}

/** Three columns on a wide window that holds them, two otherwise. */
export function settingsGridColumns(isCompact: boolean, width: number, scale: number): number {
  // Must stay equal to the grid's columnGap, or the rule would count with another gap than the one
  // drawn. At scale 1, three columns need 3 × 24 + 2 × 17 = 106.
  const gap = 17 * scale;
  return !isCompact && width >= 3 * 24 * scale + 2 * gap ? 3 : 2;
}

function SettingCard({
  entry,
  square,
}: {
  readonly entry: SimpleModeMassageSettingEntry;
  readonly square: boolean;
}) {
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const enabled = entry.onTap !== undefined;
  return (
    <button
      type="button"
      data-testid={entry.testId}
      disabled={!enabled}
      onClick={entry.onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        minHeight: 136 * scale,
        aspectRatio: square ? '1 / 1' : undefined,
        padding: `${entry.verticalSpacing * scale}px ${16 * scale}px`,
        border: 'none',
        borderRadius: 16 * scale,
        background: scheme.white.css,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.16)',
        opacity: enabled ? 1 : 0.3,
        cursor: enabled ? 'pointer' : 'default',
        textAlign: 'start',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <span
          style={{
            display: 'inline-flex',
            padding: 8 * scale,
            borderRadius: '50%',
            background: scheme.brandOrangeTint3.css,
          }}
        >
          <IconGlyph codePoint={entry.icon} size={24 * scale} color={scheme.brandOrange.css} />
        </span>
        <span style={{ flex: 1 }} />
        <IconGlyph codePoint={chevronGlyph} size={24 * scale} color={scheme.textPrimary.css} />
      </span>
      <span style={{ ...textTheme.bodyLarge?.css, marginTop: 16 * scale, color: scheme.textPrimary.css }}>
        {entry.label}
      </span>
    </button>
  );
}

/** The running massage's large setting cards, flowing left to right in rows. */
export function SimpleModeMassageSettingsGrid({
  entries,
}: {
  readonly entries: readonly SimpleModeMassageSettingEntry[];
}) {
  const scale = useResponsiveScaleFactor();
  const compact = useWindowSizeClass() === 'compact';
  const box = useRef<HTMLDivElement>(null);
  // Starts at 0, which yields two columns for the first pass. The layout effect measures before
  // the browser paints, so a wide window does not flash the narrower layout.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    setWidth(element.clientWidth);
    // Where the platform has no ResizeObserver, the width measured at mounting stays in use and
    // the columns no longer follow later resizing.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    // Stops the observation at unmounting, so no width is set on a grid that is gone.
    return () => observer.disconnect();
  }, []);
  // Worked out on each render, so a change of window class or scale takes effect without a new
  // measurement.
  const columns = settingsGridColumns(compact, width, scale);
  return (
    <div
      ref={box}
      data-testid="simple-mode-settings-grid"
      data-columns={columns}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        columnGap: 17 * scale,
        rowGap: 16 * scale,
      }}
    >
      {entries.map((entry) => (
        <SettingCard key={entry.label} entry={entry} square={!compact} />
      ))}
    </div>
  );
}
