import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { KelvraImage } from '#/ui/design/components/kelvra-image';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import { massagePartName } from '#/ui/widgets/massage/massage-part-name';
import { siteUrl } from '#/utils/site-url';
import { type ArvoMassagePart, ArvoMassagePartState } from '../../massage-part/arvo-massage-part';

export const bodyWidth = 327;
export const bodyHeight = 315;

/** The footrest's edge, which outlines the ottoman region. */
export const ottomanBorderPicture = 'assets/images/massage_part_calf_foot_border.png';

/** Offsets from the picture's edges, in unscaled units. */
export interface Place {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
}

/** One region of the picture: its region image, tinted, at its own size and place. */
export interface Overlay {
  readonly part: ArvoMassagePart;
  readonly size: readonly [number, number];
  readonly place: Place;
  /**
   * The region's image, drawn in the region's tint wherever it is opaque; the body shows through the
   * rest, as through the footrest's outline in ottoman mode.
   */
  readonly picture: string;
}

function placed(place: Place, factor: number): CSSProperties {
  const at = (value: number | undefined) => (value === undefined ? undefined : `${value * factor}px`);
  return {
    position: 'absolute',
    top: at(place.top),
    bottom: at(place.bottom),
    left: at(place.left),
    right: at(place.right),
  };
}

const massageBodyPicture = siteUrl('assets/images/massage_body.png');

/** The seated body under the regions, contained in the drawing's box. */
export function MassageBodyPicture({ factor }: { readonly factor: number }) {
  return (
    <img
      alt=""
      data-testid="massage-body-picture"
      src={massageBodyPicture}
      width={bodyWidth * factor}
      height={bodyHeight * factor}
      draggable={false}
      style={{ position: 'absolute', inset: 0, objectFit: 'contain' }}
    />
  );
}

/** The pulse of a region being massaged: 0.3 to 0.7 and back, a second each way at an even pace. */
export const pulseCss = '@keyframes auto-massage-pulse { from { opacity: 0.3 } to { opacity: 0.7 } }';

export function Region({
  overlay,
  state,
  factor,
  onTap,
  pulse = true,
  color,
}: {
  readonly overlay: Overlay;
  readonly state: ArvoMassagePartState;
  readonly factor: number;
  readonly onTap: () => void;
  readonly pulse?: boolean;
  /** A tint of the screen's own in place of the state's colour. */
  readonly color?: string;
}) {
  const texts = useAppLocalizations();
  const [width, height] = overlay.size;
  const animate = pulse && state === 'enabledAndMassaging';
  const tint = color ?? ArvoMassagePartState.color(state).css;
  return (
    <button
      type="button"
      aria-label={massagePartName(overlay.part, texts)}
      data-part-name={overlay.part}
      data-part-state={state}
      onClick={onTap}
      style={{
        ...placed(overlay.place, factor),
        width: `${width * factor}px`,
        height: `${height * factor}px`,
        padding: 0,
        boxSizing: 'border-box',
        border: 'none',
        cursor: 'pointer',
        backgroundColor: 'transparent',
        opacity: animate ? undefined : 1,
        animation: animate ? 'auto-massage-pulse 1s linear infinite alternate' : undefined,
      }}
    >
      <span style={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'none' }}>
        <KelvraImage.asset
          path={overlay.picture}
          width={width * factor}
          height={height * factor}
          color={tint}
        />
      </span>
    </button>
  );
}

export function RoundButton({
  label,
  children,
  place,
  factor,
  opacity,
  selected = false,
  unscaledRight,
  onTap,
}: {
  readonly label: string;
  readonly children: ReactNode;
  readonly place: Place;
  readonly factor: number;
  readonly opacity: number;
  readonly selected?: boolean;
  /** A right offset kept as it is whatever the window's scale. */
  readonly unscaledRight?: number;
  readonly onTap: () => void;
}) {
  const at = placed(place, factor);
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...at,
        right: unscaledRight === undefined ? at.right : `${unscaledRight}px`,
        width: `${48 * factor}px`,
        height: `${48 * factor}px`,
        // The browser's own button padding would squeeze the shoulder glyph and its badge out of shape.
        padding: 0,
        borderRadius: '50%',
        border: 'none',
        opacity,
        backgroundColor: selected ? palette.orange.css : palette.white.css,
        color: selected ? palette.white.css : palette.neutral900.css,
        boxShadow: '0 2px 6px rgba(81, 66, 68, 0.25)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: `${12 * factor}px`,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/** The warm-air icon of the app's icon font. */
const warmAirGlyph = 0xe97e;
/** The shoulder-position icon of the app's icon font. */
const shoulderGlyph = 0xe895;

/** A warm-air round button of the body map: 80 % opaque while its part is selected, 70 % otherwise. */
export function WarmAirButton({
  part,
  selected,
  place,
  onTap,
}: {
  readonly part: ArvoMassagePart;
  readonly selected: boolean;
  readonly place: Place;
  readonly onTap: () => void;
}) {
  const texts = useAppLocalizations();
  const factor = useResponsiveScaleFactor();
  return (
    <RoundButton
      label={massagePartName(part, texts)}
      place={place}
      factor={factor}
      opacity={selected ? 0.8 : 0.7}
      selected={selected}
      onTap={onTap}
    >
      <IconGlyph
        codePoint={warmAirGlyph}
        size={24 * factor}
        color={(selected ? palette.white : palette.neutral900).css}
      />
    </RoundButton>
  );
}

/**
 * The running massage's body picture: its parts (`children`) over the outline with the shoulder-position
 * button, dimmed and untouchable while paused, the paused text on top.
 */
export function RunningBodyFrame({
  testId,
  paused,
  shoulder,
  pausedTextStyle,
  onShoulderTap,
  children,
}: {
  readonly testId: string;
  readonly paused: boolean;
  readonly shoulder: string;
  readonly pausedTextStyle: CSSProperties | undefined;
  readonly onShoulderTap: () => void;
  readonly children: ReactNode;
}) {
  const factor = useResponsiveScaleFactor();
  const compact = useWindowSizeClass() === 'compact';
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    // At its own size times the screen's scale on every phone: on one narrower than the drawing it stands
    // centred over the page's side margins, its outermost edges past the screen's.
    <div
      data-testid={testId}
      data-paused={paused}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: `${bodyWidth * factor}px`,
        height: `${bodyHeight * factor}px`,
      }}
    >
      <div
        inert={paused || undefined}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: paused ? 0.3 : 1,
          pointerEvents: paused ? 'none' : 'auto',
        }}
      >
        <MassageBodyPicture factor={factor} />
        {children}
        <RoundButton
          label={texts.product_ShoulderAdjustment}
          place={{ top: 50 }}
          unscaledRight={compact ? 0 : 8}
          factor={factor}
          opacity={0.7}
          onTap={onShoulderTap}
        >
          <IconGlyph codePoint={shoulderGlyph} size={27 * factor} color={palette.neutral900.css} />
          <span
            data-testid="shoulder-position-badge"
            style={{
              ...textTheme.labelSmall?.css,
              width: `${16 * factor}px`,
              height: `${16 * factor}px`,
              flexShrink: 0,
              borderRadius: '50%',
              backgroundColor: palette.orange.css,
              color: palette.white.css,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              lineHeight: 1,
            }}
          >
            {shoulder}
          </span>
        </RoundButton>
      </div>
      {paused && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...pausedTextStyle,
          }}
        >
          {texts.tamrel3_massagePaused}
        </div>
      )}
    </div>
  );
}
