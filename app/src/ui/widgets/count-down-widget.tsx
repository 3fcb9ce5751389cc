import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '../design/theme';
import { CircularProgressIndicator, ringDefaults } from './massage-count-down/circular-progress-indicator';
import { ScaleDownBox } from './scale-down-box';

/** The whole seconds a count-down shows: its remaining share of the total, rounded to the nearest. */
export function remainingWholeSeconds(remainingFraction: number, totalSeconds: number): number {
  return Math.round(remainingFraction * totalSeconds);
}

/** The caption's style: body-medium from a font size of 75 on, body-small below. */
function stopWatchCaptionStyle(fontSize: number): 'bodyMedium' | 'bodySmall' {
  return fontSize >= 75 ? 'bodyMedium' : 'bodySmall';
}

/** The seconds read-out in the middle of a count-down: the number over "SECONDS". */
export function StopWatchText({
  seconds,
  fontSize,
}: {
  readonly seconds: number;
  readonly fontSize: number;
}) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const texts = useAppLocalizations();
  return (
    <div
      data-part="stop-watch-text"
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span
        style={{
          ...textTheme.displayLarge?.bold.css,
          color: scheme.primary.css,
          fontSize: `${fontSize}px`,
          textAlign: 'center',
          lineHeight: 1,
        }}
      >
        {seconds}
      </span>
      <span
        data-caption={stopWatchCaptionStyle(fontSize)}
        style={textTheme[stopWatchCaptionStyle(fontSize)]?.css}
      >
        {texts.generic_SECONDS.toUpperCase()}
      </span>
    </div>
  );
}

/** A circular count-down: the ring of the remaining share with the remaining seconds in its middle. */
export function CountDownWidget({
  remainingFraction,
  totalSeconds,
  fontSize = 75,
  diameter,
  ringWidth,
}: {
  /** From 1 at the start to 0 at the end. */
  readonly remainingFraction: number;
  readonly totalSeconds: number;
  readonly fontSize?: number;
  /** The ring's size across and its width, when not the standard ones. */
  readonly diameter?: number;
  readonly ringWidth?: number;
}) {
  const factor = useResponsiveScaleFactor();
  // The read-out keeps inside the ring: within the square the ring's inner edge encloses, a pixel clear.
  const innerDiameter =
    ((diameter ?? ringDefaults.diameter) - 2 * (ringWidth ?? ringDefaults.width)) * factor;
  const inside = innerDiameter / Math.SQRT2 - 2;
  return (
    <div data-part="count-down" style={{ display: 'grid', placeItems: 'center' }}>
      <div style={{ gridArea: '1 / 1' }}>
        <CircularProgressIndicator fraction={remainingFraction} boxSize={diameter} strokeWidth={ringWidth} />
      </div>
      <div style={{ gridArea: '1 / 1' }}>
        <ScaleDownBox width={inside} height={inside}>
          <StopWatchText
            seconds={remainingWholeSeconds(remainingFraction, totalSeconds)}
            fontSize={fontSize}
          />
        </ScaleDownBox>
      </div>
    </div>
  );
}
