/*
 * Builds the press-and-hold controls that move the chair, and the view that asks for one required
 * position. The controls share a single button face, which tracks whether it is held and forwards
 * start, repeat and end to callbacks supplied by the caller. Nothing here sends a chair command:
 * the position or label given to a control decides only what is drawn and named, while its
 * callbacks decide what moves. A caller must therefore keep the two in agreement.
 */
import type { Tamrel3ChairPosition } from '@kelvra/tamrel3-command';
import { type ReactNode, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useKelvraTheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { Tamrel3ChairDrawing, tamrel3ChairPositionName } from '../../shared/views/tamrel3-massage-views';
import { Tamrel3LongPressWidget2 } from '../../shared/views/tamrel3-shared-views';

/**
 * `onRepeat` reaches the long-press widget unchanged, while `onStart` and `onEnd` are wrapped so
 * that the face can change colour with them.
 */
export interface Tamrel3HoldCallbacks {
  readonly onStart: () => void;
  readonly onRepeat: () => void;
  readonly onEnd: () => void;
}

const resetGlyph = 59691;
const shadow = '0 2px 8px rgba(0,0,0,0.15)';
const primary = palette.orange.css;

/** A face that turns grey while held, white otherwise. */
function HoldFace({
  label,
  testId,
  callbacks,
  shape,
  children,
}: {
  readonly label: string;
  readonly testId: string;
  readonly callbacks: Tamrel3HoldCallbacks;
  readonly shape: {
    /**
     * A number becomes pixels in the inline style; a string such as `100%` is used as it is, which
     * lets a card fill its column.
     */
    readonly width: number | string;
    readonly height: number;
    /**
     * `50%` turns a face of equal width and height into a circle; a number is a corner radius in
     * pixels.
     */
    readonly radius: number | string;
  };
  readonly children: ReactNode;
}) {
  // Held state is local to each face, so pressing one control does not grey the others. It affects
  // only the look and the `data-pressed` attribute.
  const [pressed, setPressed] = useState(false);
  // `touchAction: 'none'` on the button keeps the browser from treating a held finger as a scroll
  // or zoom gesture, which would cancel the pointer in the middle of a hold.
  return (
    <Tamrel3LongPressWidget2
      onStart={() => {
        // Queued before the callback runs, so the face still turns grey if the callback throws.
        setPressed(true);
        callbacks.onStart();
      }}
      onRepeat={callbacks.onRepeat}
      onEnd={() => {
        // Released first for the same reason: an error while ending the move does not leave the
        // face grey.
        setPressed(false);
        callbacks.onEnd();
      }}
    >
      <button
        type="button"
        aria-label={label}
        data-testid={testId}
        data-pressed={pressed}
        style={{
          width: shape.width,
          height: shape.height,
          borderRadius: shape.radius,
          border: 'none',
          boxShadow: shadow,
          background: pressed ? palette.grey100.css : 'white',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 8,
          cursor: 'pointer',
          touchAction: 'none',
        }}
      >
        {children}
      </button>
    </Tamrel3LongPressWidget2>
  );
}

/** A round hold button that moves the chair into a position, with the position's name under it. */
export function Tamrel3ChairPositionAdjustment({
  position,
  showLabel,
  size = 95,
  ...callbacks
}: Tamrel3HoldCallbacks & {
  /**
   * Selects the drawing, the label and the test id, but not the movement, which comes from the
   * callbacks.
   */
  readonly position: Tamrel3ChairPosition;
  /**
   * Hides only the visible text; the button keeps the position's name as its `aria-label`.
   */
  readonly showLabel: boolean;
  /**
   * Diameter before responsive scaling: the default 95 at a factor of 1.2 gives a circle of 114
   * px.
   */
  readonly size?: number;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const label = tamrel3ChairPositionName(position, texts);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <HoldFace
        label={label}
        testId={`tamrel3-hold-${position}`}
        callbacks={callbacks}
        shape={{ width: size * scale, height: size * scale, radius: '50%' }}
      >
        <Tamrel3ChairDrawing position={position} />
      </HoldFace>
      {showLabel && <span style={{ ...textTheme.bodyMedium?.bold.css }}>{label}</span>}
    </div>
  );
}

/** A card that moves the backrest or the footrest while held. */
export function Tamrel3FootrestBackrestAdjustmentCard({
  label,
  testId,
  picture,
  ...callbacks
}: Tamrel3HoldCallbacks & { readonly label: string; readonly testId: string; readonly picture: ReactNode }) {
  const textTheme = useResponsiveTextTheme();
  // Scales the height only, so 96 at a factor of 1.25 becomes 120 px. The width comes from `flex:
  // 1`, which lets cards in the same row share the space equally.
  const scale = useResponsiveScaleFactor();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, flex: 1 }}>
      <HoldFace
        label={label}
        testId={testId}
        callbacks={callbacks}
        shape={{ width: '100%', height: 96 * scale, radius: 12 }}
      >
        {picture}
      </HoldFace>
      <span style={{ ...textTheme.bodyMedium?.css, textAlign: 'center' }}>{label}</span>
    </div>
  );
}

/** The round reset button that brings the chair upright while held. */
export function Tamrel3ChairPositionReset(callbacks: Tamrel3HoldCallbacks) {
  // The reset text serves as both the accessible name and the visible label. The props object is
  // itself the callbacks, so it is handed to the face whole.
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <HoldFace
        label={texts.tamrel3_reset}
        testId="tamrel3-hold-reset"
        callbacks={callbacks}
        shape={{ width: 90, height: 90, radius: '50%' }}
      >
        <IconGlyph codePoint={resetGlyph} size={50} color={palette.red.css} />
      </HoldFace>
      <span style={{ ...textTheme.bodyMedium?.bold.css }}>{texts.tamrel3_reset}</span>
    </div>
  );
}

/**
 * The body of the screens that bring the chair into the position a program or a tension check needs:
 * the heading, the chair, the warning tip and the required position, with the press-and-hold control.
 */
export function Tamrel3PreMassageChairAdjustmentView({
  requiredPosition,
  onStart,
  onRepeat,
  onEnd,
}: {
  /**
   * Used for the large picture, the highlighted name and the drawing on the hold button, so the
   * three cannot disagree.
   */
  readonly requiredPosition: Tamrel3ChairPosition;
  readonly onStart: () => void;
  readonly onRepeat: () => void;
  readonly onEnd: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // The picture is 303 × 180 times this factor, with its width capped at the column. At 1.5 that
  // is 454.5 × 270; in a 400 px column the width stops at 400 while the height stays 270, and the
  // drawing fills whatever box results.
  const scale = useResponsiveScaleFactor();
  const theme = useKelvraTheme();
  // The upper part takes the remaining height and scrolls by itself, while the hold button sits
  // outside it. Long translations or a small screen therefore cannot scroll the button away. The
  // outer `height: '100%'` needs a parent with a definite height.
  return (
    <div
      data-testid="tamrel3PreMassageChairAdjustment"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div
        style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}
      >
        <h2 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{texts.tamrel3_ChairAdjustment}</h2>
        <div
          data-testid="tamrel3RequiredChairPicture"
          style={{ width: 303 * scale, height: 180 * scale, maxWidth: '100%', alignSelf: 'center' }}
        >
          <Tamrel3ChairDrawing position={requiredPosition} fill />
        </div>
        <div
          data-testid="tamrel3ChairAdjustmentWarning"
          style={{ ...theme.tamrel3CardDecoration().css, display: 'flex', gap: 8, padding: 12 }}
        >
          <IconGlyph codePoint={59546} size={24 * scale} color={primary} />
          <span style={textTheme.bodyLarge?.css}>{texts.tamrel3_chairAdjustmentWarning}</span>
        </div>
        <p style={{ margin: 0 }}>
          {texts.tamrel3_requiredPosition}{' '}
          <b style={{ color: primary }}>{tamrel3ChairPositionName(requiredPosition, texts)}</b>
        </p>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 16 }}>
        <Tamrel3ChairPositionAdjustment
          position={requiredPosition}
          showLabel={false}
          size={95}
          onStart={onStart}
          onRepeat={onRepeat}
          onEnd={onEnd}
        />
        <span style={textTheme.bodyMedium?.css}>{texts.tamrel3_pressAndHoldAdjustChair}</span>
      </div>
    </div>
  );
}
