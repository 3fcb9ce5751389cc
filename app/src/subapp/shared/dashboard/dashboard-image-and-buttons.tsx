import { useEffect, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { Color } from '#/ui/design/colors/color';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { TextStyle } from '#/ui/design/text/text-style';
import { useColorScheme, useKelvraTheme, useResponsiveScaleFactor } from '#/ui/design/theme';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import { ScaleDownText } from '#/ui/widgets/shrinking-text';

const brandOrange = AppStyleGuideV3.colorScheme.brandOrange;

export interface ChairPicture {
  readonly src: string;
  /** The picture's own size; an absent one is left to the picture. */
  readonly width?: number;
  readonly height?: number;
}

const RollerResetGlyphs = { reset: 0xe930, stop: 0xe94e, chairAdjust: 0xe817 } as const;
const fadeMs = 300;

interface ResetRollerButtonProps {
  /** The rollers are being reset: the button shows pressed. */
  readonly resetRollerActive: boolean;
  readonly resetRollerEnabled: boolean;
  /** The finger goes down: start moving the rollers back. */
  readonly onResetRollerPressed: () => void;
  /** The finger lifts or the gesture is taken away: stop. */
  readonly onResetRollerReleased: () => void;
  readonly label?: string;
}

/** The press-and-hold button that brings the rollers back to their rest position. */
function ResetRollerButton({
  resetRollerActive,
  resetRollerEnabled,
  onResetRollerPressed,
  onResetRollerReleased,
  label,
}: ResetRollerButtonProps) {
  const scale = useResponsiveScaleFactor();
  const release = () => {
    if (resetRollerEnabled) onResetRollerReleased();
  };
  return (
    <button
      type="button"
      data-testid="ChairResetRollerButton"
      aria-label={label}
      aria-pressed={resetRollerActive}
      aria-disabled={!resetRollerEnabled}
      onPointerDown={() => {
        if (resetRollerEnabled) onResetRollerPressed();
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        width: `${40 * scale}px`,
        height: `${40 * scale}px`,
        borderRadius: '50%',
        border: `${2 * scale}px solid ${brandOrange.css}`,
        backgroundColor: resetRollerActive ? brandOrange.css : Color.white.css,
        opacity: resetRollerEnabled ? 1 : 0.3,
        touchAction: 'none',
        cursor: resetRollerEnabled ? 'pointer' : 'default',
      }}
    />
  );
}

export interface ToggleResetRollerButtonProps {
  readonly showRollerReset: boolean;
  readonly rollerResetting: boolean;
  readonly onResetRollers: () => void;
  readonly onStopRollerReset: () => void;
}

/**
 * The older dashboards' reset-roller button: a tap starts the reset, and while the rollers reset the
 * button turns into a stop button. Hidden, it fades out and takes no taps.
 */
export function ToggleResetRollerButton({
  showRollerReset,
  rollerResetting,
  onResetRollers,
  onStopRollerReset,
}: ToggleResetRollerButtonProps) {
  const scale = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const texts = useAppLocalizations();
  // Once faded out the button leaves the layout, so a hidden button takes no room.
  const [gone, setGone] = useState(!showRollerReset);
  useEffect(() => {
    if (showRollerReset) {
      setGone(false);
      return;
    }
    const timer = setTimeout(() => setGone(true), fadeMs);
    return () => clearTimeout(timer);
  }, [showRollerReset]);
  const shadow = scheme.surface.css;
  return (
    <div
      data-part="toggle-reset-roller"
      aria-hidden={!showRollerReset}
      inert={!showRollerReset}
      style={{
        display: gone ? 'none' : undefined,
        opacity: showRollerReset ? 1 : 0,
        pointerEvents: showRollerReset ? undefined : 'none',
        transition: `opacity ${fadeMs}ms`,
        margin: `${8 * scale}px 0`,
      }}
    >
      <button
        type="button"
        data-testid="ChairResetRollerButton"
        aria-label={rollerResetting ? texts.massageChair_Stop : texts.generic_ResetRoller}
        onClick={() => {
          if (!showRollerReset) return;
          if (rollerResetting) onStopRollerReset();
          else onResetRollers();
        }}
        style={{
          width: `${64 * scale}px`,
          height: `${40 * scale}px`,
          border: 'none',
          padding: 0,
          background: 'none',
          color: scheme.primary.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {/* Circle-shaped in a 64 × 40 box: the disc and its shadows are as wide as the box is high. */}
        <span
          data-part="reset-roller-disc"
          data-testid={rollerResetting ? 'ResetRollerStopButton' : 'ResetRollerButton'}
          style={{
            width: `${40 * scale}px`,
            height: `${40 * scale}px`,
            borderRadius: '50%',
            backgroundColor: scheme.onPrimary.css,
            boxShadow: `${-4 * scale}px ${-4 * scale}px ${8 * scale}px ${shadow}, ${4 * scale}px ${4 * scale}px ${8 * scale}px ${shadow}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IconGlyph
            codePoint={rollerResetting ? RollerResetGlyphs.stop : RollerResetGlyphs.reset}
            size={40 * scale}
            color={scheme.error.css}
          />
        </span>
      </button>
    </div>
  );
}

/** The pill that opens the chair adjustment: its caption, then the chair-adjust glyph. */
function DashboardAdjustmentButton({
  onTap,
  label,
}: {
  /** Without an action the button stays inactive. */
  readonly onTap: (() => void) | undefined;
  readonly label: string;
}) {
  const scale = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const theme = useKelvraTheme();
  const captionStyle = (theme.materialTheme.textTheme.bodySmall ?? new TextStyle()).copyWith({
    color: scheme.primary,
  });
  return (
    <button
      type="button"
      data-testid="norvikProChairAdjustmentButton"
      disabled={onTap === undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        padding: '6px 12px',
        borderRadius: '999px',
        border: 'none',
        // The pill lies over the right of the chair picture: a solid tint keeps its caption readable there.
        backgroundColor: scheme.primary.withOpacity(0.1).solidOn(scheme.pageBackground).css,
        opacity: onTap === undefined ? 0.38 : 1,
        cursor: onTap === undefined ? 'default' : 'pointer',
      }}
    >
      <span style={{ textAlign: 'center', display: 'flex' }}>
        <ScaleDownText text={label} style={captionStyle} maxWidth={72 * scale} />
      </span>
      <IconGlyph codePoint={RollerResetGlyphs.chairAdjust} size={24 * scale} color={scheme.primary.css} />
    </button>
  );
}

interface DashboardHeroProps {
  readonly chairAdjustmentLabel: string;
  readonly chairPicture: ChairPicture;
  /** Without one the chair-adjustment button is inactive. */
  readonly onChairAdjustment: (() => void) | undefined;
  /** The picture's distance from the left; 16 unless given. */
  readonly pictureLeft?: number;
}

/**
 * With the press-and-hold reset-roller props: the newer lines' hero. With the show/reset/stop props: the
 * older dashboards' hero, whose reset-roller button is tapped to start and to stop.
 */
export type DashboardImageAndButtonsProps = DashboardHeroProps &
  (ResetRollerButtonProps | ToggleResetRollerButtonProps);

function pictureStyle(picture: ChairPicture, left: number, scale: number, centred = false) {
  return {
    position: 'absolute',
    left: `${left * scale}px`,
    // The older hero centres its children in the box: a picture lower than the box sits in its middle.
    ...(centred ? { top: '50%', transform: 'translateY(-50%)' } : {}),
    width: picture.width === undefined ? undefined : `${picture.width * scale}px`,
    height: picture.height === undefined ? undefined : `${picture.height * scale}px`,
    pointerEvents: 'none',
  } as const;
}

/** The hero picture of an older chair's dashboard with its chair-adjustment and reset-roller buttons. */
export function DashboardImageAndButtons(props: DashboardImageAndButtonsProps) {
  const scale = useResponsiveScaleFactor();
  const theme = useKelvraTheme();
  const { chairAdjustmentLabel, chairPicture, onChairAdjustment, pictureLeft = 16 } = props;
  const box = { position: 'relative', width: `${300 * scale}px`, height: `${200 * scale}px` } as const;
  if ('showRollerReset' in props) {
    return (
      <div data-part="dashboard-hero" style={{ ...box, margin: '0 auto' }}>
        <img src={chairPicture.src} alt="" style={pictureStyle(chairPicture, pictureLeft, scale, true)} />
        <div
          style={{
            position: 'absolute',
            left: `${110 * scale}px`,
            top: '50%',
            transform: 'translateY(-50%)',
          }}
        >
          <DashboardAdjustmentButton onTap={onChairAdjustment} label={chairAdjustmentLabel} />
        </div>
        <div
          data-part="reset-roller-place"
          style={{ position: 'absolute', left: `${12 * scale}px`, top: `${114 * scale}px` }}
        >
          <ToggleResetRollerButton
            showRollerReset={props.showRollerReset}
            rollerResetting={props.rollerResetting}
            onResetRollers={props.onResetRollers}
            onStopRollerReset={props.onStopRollerReset}
          />
        </div>
      </div>
    );
  }
  const { resetRollerActive, resetRollerEnabled, onResetRollerPressed, onResetRollerReleased, label } = props;
  return (
    <div data-part="dashboard-hero" style={box}>
      <img src={chairPicture.src} alt="" style={pictureStyle(chairPicture, pictureLeft, scale)} />
      <button
        type="button"
        data-testid="norvikProChairAdjustmentButton"
        onClick={onChairAdjustment}
        style={{
          position: 'absolute',
          left: `${(150 - 40) * scale}px`,
          bottom: 0,
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          ...theme.materialTheme.textTheme.bodySmall?.css,
          color: brandOrange.css,
        }}
      >
        {chairAdjustmentLabel}
      </button>
      <div style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}>
        <ResetRollerButton
          resetRollerActive={resetRollerActive}
          resetRollerEnabled={resetRollerEnabled}
          onResetRollerPressed={onResetRollerPressed}
          onResetRollerReleased={onResetRollerReleased}
          label={label}
        />
      </div>
    </div>
  );
}
