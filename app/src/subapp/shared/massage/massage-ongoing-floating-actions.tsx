import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor, useTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import {
  ExpandableFloatingActionItemButton as CommonActionItemButton,
  ExpandableFloatingActionButton,
} from './expandable-floating-action-button';
import type { ExpandableFloatingActionItemButtonProps } from './expandable-floating-action-item-button';

const orange = palette.orange.css;
const grey = palette.grey500;
const itemBackground = palette.offWhite;
const plusGlyph = 0xe8cc;
const tutorialGlyph = 0xe892;

/** What the row hands its shortcut button. */
export interface FanProps {
  readonly distance: number;
  readonly icon: ReactNode;
  readonly children: readonly ReactNode[];
}

function CommonFan({ distance, icon, children }: FanProps) {
  return (
    <ExpandableFloatingActionButton distance={distance} coverColor={itemBackground} icon={icon}>
      {children}
    </ExpandableFloatingActionButton>
  );
}

export interface FloatingActionItem {
  readonly glyph: number;
  readonly label: string;
  readonly onTap: () => void;
}

/**
 * The massage-ongoing pages' bottom row: "Tutorial" on the left, faded while the chair is paused (and,
 * where the line asks for it, not tappable then), and the expandable shortcut button in a 140 square on
 * the right.
 */
export function MassageOngoingFloatingActions({
  paused,
  onTutorial,
  tutorialBlockedWhilePaused = false,
  items,
  glyphScaled,
  fan: Fan = CommonFan,
  itemButton: ItemButton = CommonActionItemButton,
  mainGlyph = plusGlyph,
}: {
  readonly paused: boolean;
  readonly onTutorial: () => void;
  /** Whether "Tutorial" ignores taps while the chair is paused; it stays tappable unless asked. */
  readonly tutorialBlockedWhilePaused?: boolean;
  readonly items: readonly FloatingActionItem[];
  /** Whether the main and item glyphs (32) grow with the responsive scale. */
  readonly glyphScaled: boolean;
  /** The shortcut button; a line may bring its own, the common one otherwise. */
  readonly fan?: (props: FanProps) => ReactNode;
  /** The button of each action; the common one's unless the line brings the one of its own button. */
  readonly itemButton?: (props: ExpandableFloatingActionItemButtonProps) => ReactNode;
  /** The shortcut button's glyph while it is closed; a plus unless the line shows another. */
  readonly mainGlyph?: number;
}) {
  const s = useResponsiveScaleFactor();
  const compact = useWindowSizeClass() === 'compact';
  const bodyLarge = useTextTheme().bodyLarge;
  const texts = useAppLocalizations();
  const glyph = 32 * (glyphScaled ? s : 1);
  const blocked = paused && tutorialBlockedWhilePaused;
  return (
    <div
      data-part="massage-ongoing-floating-actions"
      style={{
        width: '100%',
        height: 140 * s,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-end',
      }}
    >
      <button
        type="button"
        onClick={onTutorial}
        disabled={blocked}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          border: 'none',
          background: 'none',
          paddingBottom: compact ? 0 : 30 * s,
          opacity: paused ? 0.3 : 1,
          transition: 'opacity 200ms',
          cursor: blocked ? 'default' : 'pointer',
          // A line may lay the row over its massage view and let the rest of it pass touches through.
          pointerEvents: 'auto',
        }}
      >
        <IconGlyph codePoint={tutorialGlyph} size={24 * s} color={orange} />
        <span style={{ ...bodyLarge?.css, color: orange }}>{texts.massageChair_Tutorial}</span>
      </button>
      <div
        style={{
          width: 140,
          height: 140,
          transform: `scale(${s})`,
          transformOrigin: 'bottom right',
        }}
      >
        <Fan distance={80} icon={<IconGlyph codePoint={mainGlyph} size={glyph} color={grey.css} />}>
          {items.map((item) => (
            <ItemButton
              key={item.glyph}
              icon={item.glyph}
              iconSize={glyph}
              iconColor={grey}
              backgroundColor={itemBackground}
              label={item.label}
              onTap={item.onTap}
            />
          ))}
        </Fan>
      </div>
    </div>
  );
}
