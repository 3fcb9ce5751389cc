import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { Color } from '../../design/colors/color';
import { useColorScheme, useResponsiveScaleFactor } from '../../design/theme';
import { ScaleDownBox } from '../scale-down-box';
import { MassageBodyShoulderPositionButton, MassageBodyWarmAirButton } from './massage-body-buttons';

const massageBodyPicture = `${import.meta.env.BASE_URL}assets/images/massage_part_body.png`;

/** What every body map takes from its owner: the overlays, the shoulder button, warm air and a caption. */
export interface BodyMapProps {
  /** The region overlays (`MassagePartWidget`s), drawn in list order. */
  readonly parts: readonly ReactNode[];
  /** The number on the shoulder-position button; none hides the button. */
  readonly shoulderPosition?: number;
  readonly onShoulderPositionTap?: () => void;
  readonly showBodyWarmAir?: boolean;
  readonly isBodyWarmAirOn?: boolean;
  readonly onBodyWarmAirTap?: () => void;
  readonly showLegWarmAir?: boolean;
  readonly isLegWarmAirOn?: boolean;
  readonly onLegWarmAirTap?: () => void;
  /** Size factor of the map; 1 unless given. */
  readonly scale?: number;
  /** The speech-bubble text that points at the map. */
  readonly caption?: ReactNode;
}

/** How one kind of map draws its figure and where it puts its shoulder button. */
export interface BodyMapLook {
  readonly width: number;
  readonly height: number;
  readonly silhouette: Color;
  readonly shoulderTop: number;
  /** The factor of the shoulder button's right offset (16 × it − 24) and of the buttons' insides. */
  readonly buttonScale: number;
  /** Handed to the buttons; none lets them follow the responsive scale. */
  readonly buttonInnerScale?: number;
}

const noop = () => {};

/** The figure's shrink to fit the width it is given: never enlarged, 1 before the width is known. */
export function bodyFitFactor(availableWidth: number, figureWidthPx: number): number {
  if (availableWidth <= 0 || figureWidthPx <= 0) return 1;
  return Math.min(1, availableWidth / figureWidthPx);
}

function useAvailableWidth() {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { box, width };
}

/** A button of the map at its place, named for the screen tests. */
export function placedOnMap(style: CSSProperties, child: ReactNode, testId?: string) {
  return (
    <div data-testid={testId} style={{ position: 'absolute', ...style }}>
      {child}
    </div>
  );
}

/**
 * The layers every body map stacks: the tinted silhouette, the overlays, the shoulder button, `extra`
 * (a map's own buttons), the two warm-air buttons and the caption; centred and shrunk to fit, never
 * enlarged.
 */
export function BodyMapFrame({
  look,
  props,
  extra,
}: {
  readonly look: BodyMapLook;
  readonly props: BodyMapProps;
  readonly extra?: ReactNode;
}) {
  const responsive = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const { box, width: available } = useAvailableWidth();
  const fit = bodyFitFactor(available, look.width);
  return (
    <div
      ref={box}
      data-part="massage-body-fit"
      style={{
        width: '100%',
        height: `${look.height * fit}px`,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="MassageBodyWidget"
        style={{
          position: 'relative',
          flex: 'none',
          width: `${look.width}px`,
          height: `${look.height}px`,
          transform: fit < 1 ? `scale(${fit})` : undefined,
          transformOrigin: 'top center',
        }}
      >
        <span
          data-part="body-picture"
          data-tint={look.silhouette.css}
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: look.silhouette.css,
            maskImage: `url(${massageBodyPicture})`,
            maskSize: 'cover',
            WebkitMaskImage: `url(${massageBodyPicture})`,
            WebkitMaskSize: 'cover',
          }}
        />
        {props.parts}
        {props.shoulderPosition !== undefined &&
          placedOnMap(
            // Sticks out 8 beyond the right edge at factor 1 and sits flush at 1.5.
            { top: `${look.shoulderTop}px`, right: `${16 * look.buttonScale - 24}px` },
            <MassageBodyShoulderPositionButton
              position={props.shoulderPosition}
              onPressed={props.onShoulderPositionTap ?? noop}
              scale={look.buttonInnerScale}
            />,
            'MassageBodyShoulderPositionButton',
          )}
        {extra}
        {props.showBodyWarmAir === true &&
          placedOnMap(
            // A fixed distance from the bottom, on tablets and at any map scale too.
            { right: 0, bottom: '37px' },
            <MassageBodyWarmAirButton
              on={props.isBodyWarmAirOn ?? false}
              onPressed={props.onBodyWarmAirTap ?? noop}
              scale={look.buttonInnerScale}
            />,
            'MassagePartBodyWarmAirButton',
          )}
        {props.showLegWarmAir === true &&
          placedOnMap(
            // Placed by the responsive scale alone: the map's own scale does not move it.
            { left: `${17 * responsive}px`, bottom: `${107 * responsive}px` },
            <MassageBodyWarmAirButton
              on={props.isLegWarmAirOn ?? false}
              onPressed={props.onLegWarmAirTap ?? noop}
              scale={look.buttonInnerScale}
            />,
            'MassagePartLegWarmAirButton',
          )}
        {props.caption !== undefined && (
          <MassageBodyCaption caption={props.caption} color={scheme.primary.css} />
        )}
      </div>
    </div>
  );
}

const captionWidth = 160;
const captionHeight = 60;

/** The speech bubble over the map: a line from the top, a dot at its foot and a box with the caption. */
function MassageBodyCaption({ caption, color }: { readonly caption: ReactNode; readonly color: string }) {
  return (
    <>
      <span style={{ position: 'absolute', left: 132, top: 0, width: 1, height: 148, background: color }} />
      <span
        style={{
          position: 'absolute',
          left: 128,
          top: 148,
          width: 8,
          height: 8,
          borderRadius: '50%',
          background: color,
        }}
      />
      <div
        data-part="massage-body-caption"
        style={{
          position: 'absolute',
          left: 52,
          top: 0,
          width: captionWidth,
          height: captionHeight,
          boxSizing: 'border-box',
          borderRadius: 8,
          padding: '8px 16px',
          background: color,
          textAlign: 'center',
        }}
      >
        {/* Wrapped at the box's width, then shrunk as a whole when its lines are taller than the box. */}
        <ScaleDownBox width={captionWidth - 32} height={captionHeight - 16}>
          <div style={{ width: captionWidth - 32 }}>{caption}</div>
        </ScaleDownBox>
      </div>
    </>
  );
}
