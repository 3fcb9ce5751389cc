/*
 * Draws the middle of a massage screen: a title row, the countdown with its minutes, an optional
 * step text, and the caller's body. The state comes in through props. `MassageOnGoingView` hands
 * them whole to `TitleView` and itself settles the body's place, its dimming and the overlay text.
 * While paused, the body is faded and takes no taps, but the countdown's button stays usable so
 * the massage can be resumed.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { palette } from '#/ui/design/colors/palette';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme/index';
import { MassageCountdownIndicator } from './massage-countdown-indicator';

/**
 * One colour for the title's underline, the countdown's arc and button glyph, and the overlay
 * text; a change here moves them all together.
 */
const brandOrange = palette.orange.css;

/**
 * The caller owns the pause state: a press on the countdown's button only calls `onPauseResume`,
 * and the view looks paused once `isPaused` comes back true.
 */
export interface MassageOnGoingViewProps {
  readonly isPaused: boolean;
  readonly title: string;
  /**
   * Undefined and the empty string both hide the whole step block, the step number included.
   */
  readonly stepText?: string;
  readonly step?: number;
  /**
   * Printed as given in the ring's middle and multiplied by 60 for the indicator, so 12 of 20
   * minutes arrive there as 720 of 1200 seconds. Each new value also remounts the ring, which is
   * keyed by those seconds.
   */
  readonly remainingMinutes: number;
  readonly totalMinutes: number;
  /** None while the massage can be neither paused nor resumed: the button is drawn disabled. */
  readonly onPauseResume?: () => void;
  /**
   * Without it the title is a disabled button whose underline turns transparent.
   */
  readonly onTitleTap?: () => void;
  readonly trailing?: ReactNode;
  readonly body: ReactNode;
  /** The body takes all the room below the title, so the line can spread its figure and buttons in it. */
  readonly fillBody?: boolean;
  /**
   * The body fills the whole view with the title and countdown standing over its top, so a body that
   * scrolls passes under them; the body leaves room for them itself.
   */
  readonly bodyBehindTitle?: boolean;
  /**
   * Fades the body like a pause does but leaves it tappable; a pause takes precedence and shows
   * its own text.
   */
  readonly showOverlayText?: boolean;
  readonly overlayText?: string;
  /**
   * Fades the countdown and step text along with the title; 1 when left out.
   */
  readonly titleOpacity?: number;
  /** Starts the test ids of the title, countdown, minutes and overlay. */
  readonly testIdPrefix?: string;
}

/**
 * With `bodyBehindTitle` the wrapper turns pointer events off, and the title button, the trailing
 * box and the countdown each turn them back on. A control added here needs `pointerEvents: 'auto'`
 * as well, or it gets no taps in that layout.
 */
function TitleView(props: MassageOnGoingViewProps) {
  const texts = useAppLocalizations();
  // Applies to the ring's radius and the trailing box, while the gaps, track margin and line width
  // stay fixed: at 1.5 the radius is 66 and the box 48 wide.
  const scale = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const stepText = props.stepText ?? '';
  return (
    <div
      data-part="ongoing-title"
      style={{
        opacity: props.titleOpacity ?? 1,
        // Over a body behind it only the title's own controls take touches; the rest reach the body.
        ...(props.bodyBehindTitle ? { position: 'relative', zIndex: 1, pointerEvents: 'none' } : {}),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          data-testid={`${props.testIdPrefix ?? 'massage'}-ongoing-title`}
          onClick={props.onTitleTap}
          disabled={!props.onTitleTap}
          style={{
            pointerEvents: 'auto',
            ...textTheme.titleLarge?.bold.css,
            background: 'none',
            border: 'none',
            padding: 0,
            textAlign: 'left',
            color: 'inherit',
            textDecoration: 'underline',
            textDecorationColor: props.onTitleTap ? brandOrange : 'transparent',
            cursor: props.onTitleTap ? 'pointer' : 'default',
          }}
        >
          {props.title}
        </button>
        <div style={{ flex: 1 }} />
        {props.trailing && (
          <div style={{ width: `${32 * scale}px`, pointerEvents: 'auto' }}>{props.trailing}</div>
        )}
      </div>
      <div style={{ height: '16px' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
        <div
          data-testid={`${props.testIdPrefix ?? 'massage'}-ongoing-countdown`}
          data-total-minutes={props.totalMinutes}
          style={{ pointerEvents: 'auto' }}
        >
          <MassageCountdownIndicator
            paused={props.isPaused}
            remainingSeconds={props.remainingMinutes * 60}
            totalSeconds={props.totalMinutes * 60}
            onPause={props.onPauseResume}
            onResume={props.onPauseResume}
            radius={44 * scale}
            trackMargin={2}
            lineWidth={4}
            progressColor={brandOrange}
            buttonGlyphColor={brandOrange}
            center={
              <span
                data-testid={`${props.testIdPrefix ?? 'massage'}-remaining-minutes`}
                style={{ ...textTheme.titleLarge?.bold.css }}
              >
                {props.remainingMinutes}
              </span>
            }
          />
        </div>
        {stepText !== '' && (
          <div>
            <span style={{ background: 'white', borderRadius: '8px', padding: '2px 8px' }}>
              {SharedLineTexts.step(texts)} {props.step ?? 0}
            </span>
            <div style={{ fontWeight: 'bold' }}>{stepText}</div>
          </div>
        )}
      </div>
    </div>
  );
}

/** The ongoing screen's middle: the title row with the countdown, and the body figure, dimmed while paused. */
export function MassageOnGoingView(props: MassageOnGoingViewProps) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const dimmed = props.isPaused || (props.showOverlayText ?? false);
  // Undefined leaves the overlay element out, whereas an empty string still draws it without text.
  const overlay = props.isPaused
    ? SharedLineTexts.massagePaused(texts)
    : props.showOverlayText
      ? (props.overlayText ?? '')
      : undefined;
  // The relative position makes this box the frame for the overlay and, with `bodyBehindTitle`,
  // for the body. The overlay spans title and body alike, so it must ignore pointer events or it
  // would swallow the taps meant for the resume button.
  return (
    <div
      data-part="massage-ongoing-view"
      style={{
        position: 'relative',
        height: '100%',
        ...(props.fillBody ? { display: 'flex', flexDirection: 'column' } : {}),
      }}
    >
      <TitleView {...props} />
      <div
        data-part="ongoing-body"
        data-paused={props.isPaused}
        style={{
          pointerEvents: props.isPaused ? 'none' : undefined,
          opacity: dimmed ? 0.3 : 1,
          transition: 'opacity 200ms',
          ...(props.bodyBehindTitle
            ? { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }
            : { marginTop: '16px' }),
          ...(props.fillBody ? { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } : {}),
        }}
      >
        {props.body}
      </div>
      {overlay !== undefined && (
        <div
          data-testid={`${props.testIdPrefix ?? 'massage'}-ongoing-overlay`}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            ...textTheme.titleLarge?.bold.css,
            color: brandOrange,
          }}
        >
          {overlay}
        </div>
      )}
    </div>
  );
}
