import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useColorScheme, useResponsiveScaleFactor } from '#/ui/design/theme';
import {
  MassageBodySettingsButton,
  MassageBodyShoulderPositionButton,
  MassageBodyWarmAirButton,
} from './massage-body-buttons';

export const massageBodyPicture = `${import.meta.env.BASE_URL}assets/images/massage_part_body.svg`;
const figureWidth = 322;
const figureHeight = 314;

export interface MassageBodyWidgetProps {
  /** The region overlays (`MassagePartWidget`s), drawn in list order. */
  readonly parts: readonly ReactNode[];
  readonly shoulderPosition?: number;
  readonly onShoulderPressed?: () => void;
  readonly lumbarPosition?: number;
  readonly onLumbarPressed?: () => void;
  readonly showLumbarButton?: boolean;
  readonly settingsActive?: boolean;
  readonly onSettingsPressed?: () => void;
  readonly showSettingsButton?: boolean;
  readonly showBodyWarmAirButton?: boolean;
  readonly bodyWarmAirOn?: boolean;
  readonly onBodyWarmAirPressed?: () => void;
  readonly showLegWarmAirButton?: boolean;
  readonly legWarmAirOn?: boolean;
  readonly onLegWarmAirPressed?: () => void;
  /** Size factor of the whole map, on top of the responsive scale; 1 unless given. */
  readonly scale?: number;
  /** The speech-bubble text that points at the map. */
  readonly caption?: ReactNode;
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

/**
 * The body map of a running massage: the figure, the region overlays, and the round buttons for the
 * roller positions, the settings and the warm air. It shows what the owner gives and reports taps.
 */
export function MassageBodyWidget(props: MassageBodyWidgetProps) {
  const scale = useResponsiveScaleFactor() * (props.scale ?? 1);
  const responsive = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const texts = useAppLocalizations();
  const { box, width: available } = useAvailableWidth();
  const fit = bodyFitFactor(available, figureWidth * scale);
  const placed = (style: CSSProperties, child: ReactNode, testId?: string) => (
    <div data-testid={testId} style={{ position: 'absolute', ...style }}>
      {child}
    </div>
  );
  return (
    <div
      ref={box}
      data-part="massage-body-fit"
      style={{
        width: '100%',
        height: `${figureHeight * scale * fit}px`,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="MassageBodyWidget"
        style={{
          position: 'relative',
          flex: 'none',
          width: `${figureWidth * scale}px`,
          height: `${figureHeight * scale}px`,
          transform: fit < 1 ? `scale(${fit})` : undefined,
          transformOrigin: 'top center',
        }}
      >
        <span
          data-part="body-picture"
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: scheme.outlineGrey.css,
            maskImage: `url(${massageBodyPicture})`,
            maskSize: 'cover',
            WebkitMaskImage: `url(${massageBodyPicture})`,
            WebkitMaskSize: 'cover',
          }}
        />
        {props.parts}
        {props.shoulderPosition !== undefined &&
          placed(
            // Sticks out 8 beyond the right edge at scale 1 and sits flush at 1.5.
            { top: `${70 * scale}px`, right: `${16 * scale - 24}px` },
            <MassageBodyShoulderPositionButton
              position={props.shoulderPosition}
              onPressed={props.onShoulderPressed ?? noop}
            />,
            'MassageBodyShoulderPositionButton',
          )}
        {props.showLumbarButton === true &&
          props.lumbarPosition !== undefined &&
          placed(
            { right: 0, bottom: `${95 * scale}px` },
            <MassageBodyShoulderPositionButton
              position={props.lumbarPosition}
              onPressed={props.onLumbarPressed ?? noop}
              label={texts.norvik2_LumbarPosition}
            />,
            'MassageBodyLumbarPositionButton',
          )}
        {props.showSettingsButton === true &&
          placed(
            { right: 0, bottom: `${57 * scale}px` },
            <MassageBodySettingsButton
              active={props.settingsActive ?? false}
              onPressed={props.onSettingsPressed ?? noop}
            />,
            'MassageBodySettingsButton',
          )}
        {props.showBodyWarmAirButton === true &&
          placed(
            // A fixed distance from the bottom, on tablets too.
            { right: 0, bottom: '37px' },
            <MassageBodyWarmAirButton
              on={props.bodyWarmAirOn ?? false}
              onPressed={props.onBodyWarmAirPressed ?? noop}
            />,
            'MassagePartBodyWarmAirButton',
          )}
        {props.showLegWarmAirButton === true &&
          placed(
            // Placed by the responsive scale alone: the map's own scale does not move it.
            { left: `${17 * responsive}px`, bottom: `${107 * responsive}px` },
            <MassageBodyWarmAirButton
              on={props.legWarmAirOn ?? false}
              onPressed={props.onLegWarmAirPressed ?? noop}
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
          width: 160,
          height: 60,
          boxSizing: 'border-box',
          borderRadius: 8,
          padding: '8px 16px',
          background: color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          textAlign: 'center',
        }}
      >
        {caption}
      </div>
    </>
  );
}
