/*
 * Shows the remaining minutes of a running massage with a pause or resume button, either inside a
 * progress ring or as a boxed row for screens with a video. `RunningSimpleModeCountdown`
 * subscribes to the running model and passes plain values and callbacks down, so the drawing part
 * holds no massage state. Both forms shrink their text when it doesn't fit, the row through a
 * measured factor and the ring through a scaling box.
 */
import { type ReactNode, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { ScaleDownToFill, useScaleDownFactor } from '#/ui/widgets/scale-down-box';
import type { RunningMassageControls } from '../../massage-ongoing-controls/running-massage-controls';
import { CountdownRing } from '../countdown-ring';

const resumeGlyph = 0xe910;
const pauseGlyph = 0xe90b;
/**
 * The ring's side before the responsive scale is applied; it is an upper limit, since a narrow
 * screen can make the ring smaller.
 */
const fullSide = 301;

export interface SimpleModeMassageCountdownProps {
  readonly minutes: number;
  /** The remaining share of the set time; clamped to 0..1 for the ring. */
  readonly progress: number;
  readonly isPaused: boolean;
  readonly onPause: () => void;
  readonly onResume: () => void;
  /** The boxed row above a video, without the ring. */
  readonly compact: boolean;
  /** The width the countdown may take; the ring is never wider. */
  readonly availableWidth?: number;
}

/**
 * One button serves both states: the glyph, the label and the handler all follow `isPaused`. It
 * keeps no state of its own, so it changes only once the parent passes a new value, not on the
 * press itself.
 */
function PauseResumeButton({
  isPaused,
  onPause,
  onResume,
  size,
}: Pick<SimpleModeMassageCountdownProps, 'isPaused' | 'onPause' | 'onResume'> & { readonly size: number }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  return (
    <button
      type="button"
      data-testid="simple-mode-pause-resume"
      aria-label={isPaused ? texts.generic_Resumemassage : texts.generic_Pausemassage}
      onClick={isPaused ? onResume : onPause}
      style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer', display: 'inline-flex' }}
    >
      <IconGlyph codePoint={isPaused ? resumeGlyph : pauseGlyph} size={size} color={scheme.brandOrange.css} />
    </button>
  );
}

/** The minutes and their unit at their own size, shrunk as a whole where the row leaves them less room. */
function ShrinkToRow({ gap, children }: { readonly gap: number; readonly children: ReactNode }) {
  const room = useRef<HTMLSpanElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  // The factor comes from comparing two elements: the outer span takes the width the row has left,
  // and the inner one keeps its natural width.
  const factor = useScaleDownFactor(room, content);
  // `minWidth: 0` lets the outer span become narrower than its text; without it the text would
  // push the button out of the row. The inner span is drawn smaller by a transform, which leaves
  // its layout width alone, so shrinking doesn't feed back into that width. At a factor of 0.75
  // the text is drawn at three quarters of its size from the left edge.
  return (
    <span
      ref={room}
      data-part="countdown-minutes-room"
      style={{ flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', alignItems: 'center' }}
    >
      <span
        ref={content}
        data-part="countdown-minutes"
        data-scale={factor}
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'baseline',
          gap,
          transform: factor < 1 ? `scale(${factor})` : undefined,
          transformOrigin: 'left center',
        }}
      >
        {children}
      </span>
    </span>
  );
}

/** The large count-down of the running massage: the remaining minutes and the pause or resume button. */
export function SimpleModeMassageCountdown(props: SimpleModeMassageCountdownProps) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const minutes = String(props.minutes);
  // A value that isn't finite counts as 0, which covers a division by a set time of zero. Others
  // are clamped: 1.2 becomes 1 and -0.1 becomes 0.
  const progress = Number.isFinite(props.progress) ? Math.min(1, Math.max(0, props.progress)) : 0;
  // Shared by both forms, so the same attributes can be read whichever one is drawn.
  const attributes = {
    'data-testid': 'simple-mode-countdown',
    'data-minutes': props.minutes,
    'data-paused': props.isPaused,
    'data-compact': props.compact,
  };
  if (props.compact) {
    return (
      <div
        {...attributes}
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 96 * scale,
          margin: `0 ${24 * scale}px`,
          padding: `0 ${16 * scale}px`,
          border: `${2 * scale}px solid ${scheme.grey200.css}`,
          borderRadius: 16 * scale,
          boxSizing: 'border-box',
          gap: 8 * scale,
        }}
      >
        <ShrinkToRow gap={8 * scale}>
          <span style={{ ...textTheme.displaySmall?.css }}>{minutes}</span>
          <span style={{ ...textTheme.headlineSmall?.css }}>{texts.norvik2_min}</span>
        </ShrinkToRow>
        <PauseResumeButton {...props} size={32 * scale} />
      </div>
    );
  }
  // The smaller of the scaled side and the width on offer. At scale 1 a 320 px window offers 320 -
  // 32 = 288, so the side is 288; a 390 px window offers 358 and the side stays 301. With no width
  // given, the scaled side is used as it is.
  const side = Math.min(fullSide * scale, props.availableWidth ?? Number.POSITIVE_INFINITY);
  return (
    <div {...attributes} style={{ position: 'relative', width: side, height: side, margin: '0 auto' }}>
      <CountdownRing
        progress={progress}
        size={side}
        progressColor={scheme.brandOrange}
        trackColor={scheme.grey200}
      />
      <div data-part="countdown-inside" style={{ position: 'absolute', inset: 24 * scale, display: 'flex' }}>
        <ScaleDownToFill testId="simple-mode-countdown-column">
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 16 * scale,
              textAlign: 'center',
            }}
          >
            <span style={{ ...textTheme.bodyLarge?.css, whiteSpace: 'nowrap' }}>
              {texts.generic_TimeRemaining}
            </span>
            <span style={{ display: 'flex', alignItems: 'baseline', gap: 8 * scale }}>
              <span style={{ ...textTheme.displayMedium?.css }}>{minutes}</span>
              <span style={{ ...textTheme.headlineMedium?.css }}>{texts.norvik2_min}</span>
            </span>
            <PauseResumeButton {...props} size={40 * scale} />
          </div>
        </ScaleDownToFill>
      </div>
    </div>
  );
}

/** The count-down of a running massage's screen model. */
export function RunningSimpleModeCountdown({
  ongoing,
  compact,
}: {
  readonly ongoing: RunningMassageControls;
  readonly compact: boolean;
}) {
  // Each value has its own selector, so the countdown redraws when one of them changes without the
  // whole screen having to.
  const paused = useSelector(ongoing, (m) => m.isRunningProgramPaused);
  const minutes = useSelector(ongoing, (m) => m.remainingTimeInMinutes);
  const scale = useResponsiveScaleFactor();
  const progress = useSelector(ongoing, (m) => m.remainingTimeInPercentages);
  // Minutes below zero are shown as 0. The 32 taken from the window's width is the page's padding
  // of 16 on both sides, at the same scale, so a change to that padding must be repeated here.
  // Where there is no window, the width is left undefined and sets no limit. The arrow functions
  // keep the model as `this` when the button calls them.
  return (
    <SimpleModeMassageCountdown
      minutes={Math.max(0, minutes)}
      progress={progress}
      isPaused={paused}
      onPause={() => ongoing.pauseMassage()}
      onResume={() => ongoing.resumeMassage()}
      compact={compact}
      availableWidth={typeof window === 'undefined' ? undefined : window.innerWidth - 32 * scale}
    />
  );
}
