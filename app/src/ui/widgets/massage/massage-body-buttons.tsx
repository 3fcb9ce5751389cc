/*
 * Draws the round buttons laid over the body figure. The exported buttons nest the same two layers
 * around their icon: MassageBodyButton for the ring and glow, RoundButton for the clickable disc.
 * None of them keeps state: whether one is highlighted comes in as a prop, and a press goes
 * straight to the owner's onPressed. Two size factors are at work: ring, glow and disc follow the
 * window's responsive scale, while the icon and number can take the map's own scale where the
 * button accepts one.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { useColorScheme, useResponsiveScaleFactor } from '../../design/theme';

const warmAirGlyph = 59774;
const settingsGlyph = 59530;
const shoulderGlyph = 59541;

/**
 * A palette colour rather than a scheme colour, paired with the fixed white disc of the settings
 * button, so that disc and icon do not change with the colour scheme.
 */
const settingsIconColor = palette.neutral900;

/** The faint ring and glow around a round button of the body figure, brighter when highlighted. */
function MassageBodyButton({
  highlight,
  children,
}: {
  readonly highlight: boolean;
  readonly children: ReactNode;
}) {
  // A scale given to an exported button does not reach this layer. At a responsive factor of 1.5
  // the ring is 7.5px wide and the glow blurs over 4.5px, whatever the map's scale.
  const scale = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  return (
    <div
      data-part="massage-body-button"
      data-highlight={highlight}
      style={{
        display: 'inline-flex',
        borderRadius: '50%',
        border: `${5 * scale}px solid ${scheme.primary.withOpacity(highlight ? 0.1 : 0.05).css}`,
      }}
    >
      {/* The glow hugs the button, inside the ring. */}
      <div
        data-part="massage-body-button-glow"
        style={{
          display: 'inline-flex',
          borderRadius: '9999px',
          boxShadow: `0 0 ${3 * scale}px ${scheme.primary.withOpacity(highlight ? 1 : 0.2).css}`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The radius is half the height and the width is only a minimum, so narrow content gives a circle
 * and wider content a pill. The shoulder button at factor 1 needs 8 + 2 + 16 for its content plus
 * 16 of padding, so it is 42px wide and 40px high.
 */
function RoundButton({
  label,
  background,
  onPressed,
  testId,
  children,
}: {
  /**
   * Becomes the aria-label, which replaces the content as the accessible name; a number drawn
   * inside is not announced unless the label contains it.
   */
  readonly label: string;
  readonly background: Color;
  readonly onPressed: () => void;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  const scale = useResponsiveScaleFactor();
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onPressed}
      style={{
        minWidth: `${40 * scale}px`,
        height: `${40 * scale}px`,
        padding: `0 ${8 * scale}px`,
        borderRadius: `${20 * scale}px`,
        border: 'none',
        backgroundColor: background.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

export interface MassageBodyPositionButtonProps {
  readonly position: number;
  readonly onPressed: () => void;
  readonly label?: string;
  readonly testId?: string;
  /** Size factor of the icon and the number; the responsive scale unless the map gives its own. */
  readonly scale?: number;
}

/** A roller position on the figure: the shoulder icon and the number; never highlighted. */
export function MassageBodyShoulderPositionButton({
  position,
  onPressed,
  label,
  testId,
  scale: given,
}: MassageBodyPositionButtonProps) {
  const texts = useAppLocalizations();
  // Called even when the caller gives a scale, because hooks must run in the same order on every
  // render.
  const responsive = useResponsiveScaleFactor();
  // Only a missing scale falls back. With 2 given in a window whose responsive factor is 1, the
  // digits are 20px and the icon 48px, while the disc stays 40px high.
  const scale = given ?? responsive;
  const scheme = useColorScheme();
  // Each colour falls back on its own when the scheme leaves it out. The two are used crosswise:
  // this one paints the icon and the number's circle, the other the disc and the digit, so the
  // digit stands out from its circle.
  const onInverse = scheme.onInverseSurface ?? scheme.textPrimary;
  const inverse = scheme.inverseSurface ?? scheme.pageBackground;
  return (
    <MassageBodyButton highlight={false}>
      <RoundButton
        label={label ?? texts.norvik2_ShoulderPosition}
        testId={testId}
        background={inverse.withOpacity(0.7)}
        onPressed={onPressed}
      >
        {/* The icon keeps to its narrow box, drawn whole at the box's width. */}
        <IconGlyph
          codePoint={shoulderGlyph}
          size={24 * scale}
          color={onInverse.css}
          style={{ width: `${8 * scale}px`, marginRight: `${2 * scale}px` }}
        />
        <span
          data-part="position-number"
          style={{
            minWidth: `${16 * scale}px`,
            height: `${16 * scale}px`,
            borderRadius: '50%',
            backgroundColor: onInverse.css,
            color: inverse.css,
            fontSize: `${10 * scale}px`,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {position}
        </span>
      </RoundButton>
    </MassageBodyButton>
  );
}

export interface MassageBodyWarmAirButtonProps {
  /**
   * Chooses the ring strength, the disc colour and the glyph colour together; a press does not
   * change it here, so the look changes only when the owner passes a new value.
   */
  readonly on: boolean;
  readonly onPressed: () => void;
  readonly label?: string;
  readonly testId?: string;
  /** Size factor of the glyph; the responsive scale unless the map gives its own. */
  readonly scale?: number;
}

/** Switches a warm-air zone; highlighted while on. */
export function MassageBodyWarmAirButton({
  on,
  onPressed,
  label,
  testId,
  scale: given,
}: MassageBodyWarmAirButtonProps) {
  const texts = useAppLocalizations();
  const responsive = useResponsiveScaleFactor();
  const scale = given ?? responsive;
  const scheme = useColorScheme();
  const inverse = scheme.inverseSurface ?? scheme.pageBackground;
  const onInverse = scheme.onInverseSurface ?? scheme.textPrimary;
  return (
    <MassageBodyButton highlight={on}>
      <RoundButton
        label={label ?? texts.massageChair_WarmAir}
        testId={testId}
        background={on ? scheme.primary.withOpacity(0.7) : scheme.surface.withOpacity(0.7)}
        onPressed={onPressed}
      >
        <IconGlyph
          codePoint={warmAirGlyph}
          size={24 * scale}
          color={(on ? inverse : onInverse.withOpacity(0.7)).css}
        />
      </RoundButton>
    </MassageBodyButton>
  );
}

export interface MassageBodySettingsButtonProps {
  readonly active: boolean;
  readonly onPressed: () => void;
  readonly label?: string;
}

/** Opens the region settings; highlighted while they apply. */
export function MassageBodySettingsButton({ active, onPressed, label }: MassageBodySettingsButtonProps) {
  const texts = useAppLocalizations();
  // There is no scale prop here, so this icon follows the window even on a map with a scale of its
  // own.
  const scale = useResponsiveScaleFactor();
  return (
    <MassageBodyButton highlight={active}>
      <RoundButton
        label={label ?? texts.account_Settings}
        background={Color.white.withOpacity(0.7)}
        onPressed={onPressed}
      >
        <IconGlyph
          codePoint={settingsGlyph}
          size={24 * scale}
          color={settingsIconColor.withOpacity(active ? 0.7 : 0.3).css}
        />
      </RoundButton>
    </MassageBodyButton>
  );
}
