/*
 * Draws the contents of the bottom control bar, with a separate exported component for each
 * situation: massage, music, both together, chair reset, roller reset, roof movement and
 * detection. The components keep no chair state of their own; the paused state, icons and
 * callbacks arrive as props, and a press goes straight out through those callbacks. Every variant
 * places small shared parts in a Row, with an icon group or an icon and texts on the left and
 * action buttons after them. The flags for hiding play/pause and for the stop and reset controls
 * come through context instead, read by subscription, so a change in them redraws the bar without
 * new props.
 */
import type { RoofDirection } from '@kelvra/commands';
import { type CSSProperties, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { MarqueeText } from '../../../design/components/marquee-text';
import { usePressInk } from '../../../design/components/use-press-ink';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowSizeClass } from '../../../design/theme';
import {
  BarGlyph,
  FloatingBarIconLongPress,
  PlayPauseGlyph,
} from '../../floating-bar/presentation/floating-bar-icons';
import { ScrollingText } from '../../scrolling-text';
import type { BarCustomizedProgram } from '../model/bottom-control-bar-event';
import { BottomControlBarUtils, type IconProgram } from '../utils/bottom-control-bar-utils';
import {
  type BottomControlBarButtonSupport,
  BottomControlBarContext,
  type BottomControlBarFlags,
} from './bottom-control-bar-context';
import {
  BottomControlBarIconWithBackground,
  BottomControlBarRollerMovingIcon,
  BottomControlBarColors as C,
} from './bottom-control-bar-icons';

/** The bar's own glyphs of the icon font. */
export const BottomControlBarGlyphs = { reset: 0xe92f, stop: 0xe94d, musicStop: 0xe84d } as const;
/**
 * Only Hint hands this to ScrollingText; titles and the second line of the smart shoulder bar use
 * MarqueeText and are not affected by it.
 */
const hintEndPauseMs = 300;

type Callback = () => void;

/**
 * The context passed on here is the same object the host provides. Provider and readers must share
 * that one object, because useContext falls back to the default value for a context nobody has
 * provided.
 */
export { type BottomControlBarButtonSupport, BottomControlBarContext, type BottomControlBarFlags };

/**
 * Takes the place of subscribe when there is no flag source: it ignores the listener and returns
 * an unsubscribe that does nothing, since React calls the returned function on unmount. It lives
 * at module level because useSyncExternalStore subscribes again whenever it gets a new function,
 * as it would on each render with an inline one.
 */
const noSubscription = () => () => undefined;

/**
 * Reads the flag live from the context. With no flags object the answer is false, so play/pause
 * stays visible by default.
 */
function useHidePlayPause(): boolean {
  const { flags } = useContext(BottomControlBarContext);
  // The subscribe function is handed over detached from its object, so it must work without being
  // called as a method. The snapshot is a plain boolean, which lets React skip the redraw when a
  // notification leaves the flag unchanged.
  return useSyncExternalStore(flags?.subscribe ?? noSubscription, () => flags?.hidePlayPauseButton ?? false);
}

/** EStop and Reset: the running chair carries its own stop and reset controls elsewhere. */
function useSupport(): { eStop: boolean; reset: boolean } {
  // A null or absent support object makes both results false, which in the massage bars means the
  // on-screen stop and reset are drawn.
  const { support } = useContext(BottomControlBarContext);
  // Each flag has a subscription of its own with a boolean snapshot. A single snapshot returning a
  // new object holding both would differ on every read, and React would keep rendering again.
  const eStop = useSyncExternalStore(
    support?.subscribe ?? noSubscription,
    () => support?.isControlBarEStopSupported ?? false,
  );
  const reset = useSyncExternalStore(
    support?.subscribe ?? noSubscription,
    () => support?.isControlBarResetSupported ?? false,
  );
  // This object is new on every render, so callers take the booleans out of it and should not use
  // the object itself as an effect dependency.
  return { eStop, reset };
}

// --- Building blocks --------------------------------------------------------------------------------

const circle = (size: number, background: string): CSSProperties => ({
  width: size,
  height: size,
  borderRadius: '50%',
  backgroundColor: background,
  border: 'none',
  padding: 0,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
  flex: 'none',
  cursor: 'pointer',
});

/**
 * The group is as high as its 48 buttons plus 4 of padding on either side: 56 at scale 1. The
 * radius of 32 is more than half of that, so the browser reduces it to 28 and the ends become full
 * half circles. A PlayPause that renders null adds no flex item, so no gap is left behind where it
 * would stand.
 */
export function BottomControlBarIconGroup({ children }: { children: ReactNode }) {
  const s = useResponsiveScaleFactor();
  return (
    <div
      data-part="bar-group"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8 * s,
        backgroundColor: C.group,
        borderRadius: 32 * s,
        padding: 4 * s,
        flex: 'none',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The transparent round button for icons that bring their own look. The label is the accessible
 * name, since the button has no text of its own.
 */
export function RedirectIconButton({
  icon,
  onTap,
  label,
}: {
  icon: ReactNode;
  onTap?: Callback;
  label: string;
}) {
  const s = useResponsiveScaleFactor();
  // The ink props are spread after onClick and the ink style after the circle, so where names
  // collide the ink's value wins. Keep that order in mind when adding handlers or styles to the
  // button.
  const ink = usePressInk(true);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => onTap?.()}
      {...ink.props}
      style={{ ...circle(48 * s, 'transparent'), ...ink.style }}
    >
      {icon}
    </button>
  );
}

/**
 * Works like RedirectIconButton but paints its circle in the given colour. It acts on click, so
 * the press counts when it is released on the button; a missing onTap makes the press do nothing.
 */
export function BottomControlBarIconButton({
  onTap,
  icon,
  backgroundColor,
  label,
}: {
  onTap?: Callback;
  icon: ReactNode;
  backgroundColor: string;
  label: string;
}) {
  const s = useResponsiveScaleFactor();
  const ink = usePressInk(true);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => onTap?.()}
      {...ink.props}
      style={{ ...circle(48 * s, backgroundColor), ...ink.style }}
    >
      {icon}
    </button>
  );
}

/** Stops on touch-down, without waiting for the finger to lift. */
export function BottomControlBarQuickResponseStopButton({ onStop }: { onStop?: Callback }) {
  // There is deliberately no click handler here: a tap also produces a click after the pointer
  // goes down, and handling both would call onStop twice for a single touch.
  const texts = useAppLocalizations();
  const s = useResponsiveScaleFactor();
  return (
    <button
      type="button"
      aria-label={SharedLineTexts.stop(texts)}
      onPointerDown={() => onStop?.()}
      onKeyDown={(event) => {
        // Keyboard presses raise no pointer event, so Enter and Space need this handler to stop at
        // all. A key held down repeats the event, so onStop may be called several times and has to
        // tolerate that.
        if (event.key === 'Enter' || event.key === ' ') onStop?.();
      }}
      style={circle(48 * s, C.stopRed)}
    >
      <BarGlyph glyph={BottomControlBarGlyphs.stop} size={40 * s} color={C.white} />
    </button>
  );
}

/** The play/pause button, left out on pages that carry their own. */
function PlayPause({
  isPaused,
  onResume,
  onPause,
}: {
  isPaused: boolean;
  onResume?: Callback;
  onPause?: Callback;
}) {
  const texts = useAppLocalizations();
  const s = useResponsiveScaleFactor();
  // The early return comes after the other hooks, and no hook follows it. Moving a hook below it
  // would change the number of hooks when the flag flips, which React rejects.
  if (useHidePlayPause()) return null;
  return (
    <BottomControlBarIconButton
      label={isPaused ? texts.generic_Resumemassage : texts.generic_Pausemassage}
      backgroundColor={C.accent}
      onTap={() => (isPaused ? onResume : onPause)?.()}
      icon={<PlayPauseGlyph isPaused={isPaused} size={32 * s} color={C.white} />}
    />
  );
}

/**
 * Callers spread their whole props into this component; only the three reset callbacks are picked
 * out, and the rest goes no further. Telling a tap from a long press is left to
 * FloatingBarIconLongPress.
 */
function ResetButton({ onTap, onLongPress, onLongPressEnd }: ResetActions) {
  const s = useResponsiveScaleFactor();
  return (
    <FloatingBarIconLongPress
      icon={<BarGlyph glyph={BottomControlBarGlyphs.reset} size={32 * s} color={C.stopRed} />}
      onTap={onTap}
      onLongPress={onLongPress}
      onLongPressEnd={onLongPressEnd}
    />
  );
}

/**
 * With border-box the side padding counts inside the row's own width. At scale 1 the row is 80
 * high, so a centred 56 high icon group has 12 above and below it. The gap of 8 applies between
 * all direct children, including the stretching spacer.
 */
function Row({ children, spread = false }: { children: ReactNode; spread?: boolean }) {
  const s = useResponsiveScaleFactor();
  return (
    <div
      style={{
        height: 80 * s,
        padding: `0 ${16 * s}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: spread ? 'space-between' : 'flex-start',
        gap: 8 * s,
      }}
    >
      {children}
    </div>
  );
}

/**
 * One shared element is enough for all the bars, as React elements are immutable and this one
 * holds no state. It takes up the free width and so pushes whatever follows to the right edge.
 */
const space = <span style={{ flex: 1 }} />;

/** The bar's title: a marquee when it does not fit. */
function Title({ text }: { text: string }) {
  // The theme entry may be undefined; spreading undefined adds nothing, so the text then simply
  // has no theme style.
  const textTheme = useResponsiveTextTheme();
  return <MarqueeText text={text} style={{ ...textTheme.titleMedium?.css }} />;
}

/** The hint under a title: it scrolls to its end and back again when it does not fit. */
function Hint({ text, color }: { text: string; color?: string }) {
  // The colour is added only when one is given. Writing color: undefined after the theme's style
  // would wipe out the theme's own colour. The top padding of 4 or 12 follows the window size
  // class and, unlike the bar's other measures, is not multiplied by the scale factor.
  const textTheme = useResponsiveTextTheme();
  const compact = useWindowSizeClass() === 'compact';
  return (
    <div style={{ paddingTop: compact ? 4 : 12 }}>
      <ScrollingText
        text={text}
        endPauseMs={hintEndPauseMs}
        style={{ ...textTheme.bodySmall?.css, ...(color ? { color } : {}) }}
      />
    </div>
  );
}

/**
 * Without minWidth 0 a flex item refuses to become narrower than its content. A long title would
 * then widen the column and push the buttons out, instead of being held to the free width where it
 * can scroll.
 */
function TextColumn({ children }: { children: ReactNode }) {
  return (
    <div data-part="bar-texts" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}

/** The stop, 16 from what stands before it: the row's own gap of 8 and a margin of the rest. */
function Stop({ onStop, eStop }: { onStop?: Callback; eStop: boolean }) {
  // At scale 1.5 the row's gap gives 12 and this margin another 12, so 24 in all, which is 16
  // scaled. When eStop is true nothing is rendered, and both the margin and the gap go with it.
  const s = useResponsiveScaleFactor();
  if (eStop) return null;
  return (
    <span style={{ display: 'inline-flex', flex: 'none', marginLeft: 8 * s }}>
      <BottomControlBarQuickResponseStopButton onStop={onStop} />
    </span>
  );
}

// --- Variants ---------------------------------------------------------------------------------------

interface PlayPauseFields {
  /**
   * Picks both the glyph and the callback of PlayPause: true shows the resume label and calls
   * onResumeAll, false calls onPauseAll.
   */
  readonly isPaused: boolean;
  readonly onPauseAll?: Callback;
  readonly onResumeAll?: Callback;
}

/**
 * These three are required, unlike the other callbacks, which are optional and called with a null
 * check.
 */
interface ResetActions {
  readonly onTap: Callback;
  readonly onLongPress: Callback;
  readonly onLongPressEnd: Callback;
}

export interface MassageBarProps extends PlayPauseFields {
  readonly massageIcon: ReactNode;
  readonly onProgramTap?: Callback;
  readonly onStopAll?: Callback;
}

/**
 * The spacer and the stop are dropped together when eStop is true, leaving the icon group alone at
 * the left edge.
 */
export function MassageBottomControlBarUI(props: MassageBarProps) {
  const texts = useAppLocalizations();
  const { eStop } = useSupport();
  return (
    <Row spread>
      <BottomControlBarIconGroup>
        <RedirectIconButton
          label={texts.generic_programButton}
          icon={props.massageIcon}
          onTap={props.onProgramTap}
        />
        <PlayPause isPaused={props.isPaused} onPause={props.onPauseAll} onResume={props.onResumeAll} />
      </BottomControlBarIconGroup>
      {eStop ? null : (
        <>
          {space}
          <BottomControlBarQuickResponseStopButton onStop={props.onStopAll} />
        </>
      )}
    </Row>
  );
}
// The name is written by hand, so it does not follow a rename of the function and has to be
// changed along with it.
MassageBottomControlBarUI.displayName = 'MassageBottomControlBarUI';

export interface MusicBarProps extends PlayPauseFields {
  readonly musicIcon: ReactNode;
  readonly onStopAll?: Callback;
  readonly onMusicTap?: Callback;
}

/**
 * This bar does not read the support flags, so its stop button is drawn whatever they say. The
 * glyph is 48, as large as the transparent button around it, and so fills it.
 */
export function MusicOnlyBottomControlBarUI(props: MusicBarProps) {
  const texts = useAppLocalizations();
  const s = useResponsiveScaleFactor();
  return (
    <Row>
      <BottomControlBarIconGroup>
        <RedirectIconButton
          label={texts.generic_musicButton}
          icon={props.musicIcon}
          onTap={props.onMusicTap}
        />
        <PlayPause isPaused={props.isPaused} onPause={props.onPauseAll} onResume={props.onResumeAll} />
      </BottomControlBarIconGroup>
      {space}
      <BottomControlBarIconButton
        label={texts.generic_stopMusic}
        backgroundColor="transparent"
        onTap={props.onStopAll}
        icon={<BarGlyph glyph={BottomControlBarGlyphs.musicStop} size={48 * s} color={C.accent} />}
      />
    </Row>
  );
}
MusicOnlyBottomControlBarUI.displayName = 'MusicOnlyBottomControlBarUI';

export interface MassageAndMusicBarProps extends MassageBarProps {
  readonly musicIcon: ReactNode;
  readonly onMusicTap?: Callback;
}

/**
 * Shared by the bars with and without reset. Both spread all their props in, and the stop and
 * reset callbacks among them are not used here.
 */
function MassageAndMusicGroup(props: MassageAndMusicBarProps) {
  const texts = useAppLocalizations();
  return (
    <BottomControlBarIconGroup>
      <RedirectIconButton
        label={texts.generic_programButton}
        icon={props.massageIcon}
        onTap={props.onProgramTap}
      />
      <RedirectIconButton label={texts.generic_musicButton} icon={props.musicIcon} onTap={props.onMusicTap} />
      <PlayPause isPaused={props.isPaused} onPause={props.onPauseAll} onResume={props.onResumeAll} />
    </BottomControlBarIconGroup>
  );
}

export function MassageAndMusicBottomControlBarUI(props: MassageAndMusicBarProps) {
  const { eStop } = useSupport();
  return (
    <Row>
      <MassageAndMusicGroup {...props} />
      {eStop ? null : (
        <>
          {space}
          <BottomControlBarQuickResponseStopButton onStop={props.onStopAll} />
        </>
      )}
    </Row>
  );
}
MassageAndMusicBottomControlBarUI.displayName = 'MassageAndMusicBottomControlBarUI';

export interface ResetOnlyProps extends ResetActions {
  readonly isHomePositionReached: boolean;
  readonly productIcon: ReactNode;
}

/**
 * The home position changes only the hint. The tap and long press callbacks are attached in both
 * cases, so what each gesture does depends on the handlers passed in.
 */
export function ResetOnlyBottomControlBarUI(props: ResetOnlyProps) {
  const texts = useAppLocalizations();
  return (
    <Row>
      {props.productIcon}
      <TextColumn>
        <Title text={texts.product_ResetToDefault} />
        <Hint
          text={
            props.isHomePositionReached ? texts.product_Presstoreset : texts.product_PressHoldtoresetchair
          }
        />
      </TextColumn>
      <ResetButton {...props} />
    </Row>
  );
}
ResetOnlyBottomControlBarUI.displayName = 'ResetOnlyBottomControlBarUI';

export interface ResetWithMusicProps extends ResetActions, PlayPauseFields {
  readonly musicIcon: ReactNode;
  readonly onMusicTap?: Callback;
}

/**
 * Neither support flag is consulted here: the reset button is always drawn, and the bar offers no
 * stop.
 */
export function ResetChairWithMusicBottomControlBarUI(props: ResetWithMusicProps) {
  const texts = useAppLocalizations();
  return (
    <Row>
      <BottomControlBarIconGroup>
        <RedirectIconButton
          label={texts.generic_musicButton}
          icon={props.musicIcon}
          onTap={props.onMusicTap}
        />
        <PlayPause isPaused={props.isPaused} onPause={props.onPauseAll} onResume={props.onResumeAll} />
      </BottomControlBarIconGroup>
      {space}
      <ResetButton {...props} />
    </Row>
  );
}
ResetChairWithMusicBottomControlBarUI.displayName = 'ResetChairWithMusicBottomControlBarUI';

export interface ResetWithMassageProps extends ResetActions, MassageBarProps {}

/**
 * With both flags false the order is group, spacer, reset, stop, with 16 between the last two at
 * scale 1. With both true only the group remains, held at the left by the spacer.
 */
export function ResetChairWithMassageBottomControlBarUI(props: ResetWithMassageProps) {
  const texts = useAppLocalizations();
  const { eStop, reset } = useSupport();
  return (
    <Row>
      <BottomControlBarIconGroup>
        <RedirectIconButton
          label={texts.generic_programButton}
          icon={props.massageIcon}
          onTap={props.onProgramTap}
        />
        <PlayPause isPaused={props.isPaused} onPause={props.onPauseAll} onResume={props.onResumeAll} />
      </BottomControlBarIconGroup>
      {space}
      {reset ? null : <ResetButton {...props} />}
      <Stop onStop={props.onStopAll} eStop={eStop} />
    </Row>
  );
}
ResetChairWithMassageBottomControlBarUI.displayName = 'ResetChairWithMassageBottomControlBarUI';

export interface ResetWithMassageAndMusicProps extends ResetActions, MassageAndMusicBarProps {}

export function ResetChairWithMassageAndMusicBottomControlBarUI(props: ResetWithMassageAndMusicProps) {
  const { eStop, reset } = useSupport();
  return (
    <Row>
      <MassageAndMusicGroup {...props} />
      {space}
      {reset ? null : <ResetButton {...props} />}
      <Stop onStop={props.onStopAll} eStop={eStop} />
    </Row>
  );
}
ResetChairWithMassageAndMusicBottomControlBarUI.displayName =
  'ResetChairWithMassageAndMusicBottomControlBarUI';

/**
 * The callback goes to the touch-down stop. When eStop is true that button is gone and the bar
 * only informs.
 */
export function RollerResettingOnlyBottomControlBarUI({ stopResetting }: { stopResetting?: Callback }) {
  const texts = useAppLocalizations();
  const { eStop } = useSupport();
  return (
    <Row>
      <BottomControlBarRollerMovingIcon />
      <TextColumn>
        <Title text={texts.product_RollerResetting} />
      </TextColumn>
      <Stop onStop={stopResetting} eStop={eStop} />
    </Row>
  );
}
RollerResettingOnlyBottomControlBarUI.displayName = 'RollerResettingOnlyBottomControlBarUI';

export interface RollerWithResetProps extends ResetActions {
  readonly onStopAll?: Callback;
}

export function RollerResettingWithResetChairBottomControlBarUI(props: RollerWithResetProps) {
  const texts = useAppLocalizations();
  const { eStop, reset } = useSupport();
  return (
    <Row>
      <BottomControlBarRollerMovingIcon />
      <TextColumn>
        <Title text={texts.product_RollerResetting} />
        <Hint text={texts.product_PressHoldtoresetchair} color={C.rollerHint} />
      </TextColumn>
      {reset ? <ResetButton {...props} /> : null}
      <Stop onStop={props.onStopAll} eStop={eStop} />
    </Row>
  );
}
RollerResettingWithResetChairBottomControlBarUI.displayName =
  'RollerResettingWithResetChairBottomControlBarUI';

export interface RoofAdjustingProps {
  readonly productIcon: ReactNode;
  readonly roofDirection: RoofDirection | undefined;
  readonly onStopAll?: Callback;
}

export function RoofAdjustingBottomControlBarUI(props: RoofAdjustingProps) {
  const texts = useAppLocalizations();
  const s = useResponsiveScaleFactor();
  const { eStop } = useSupport();
  // An undefined direction falls through to the last branch. The text column stretches whatever
  // its text, so the stop button keeps its place at the right edge while the title changes.
  const title =
    props.roofDirection === 'in_'
      ? texts.product_RoofRetracting
      : props.roofDirection === 'out'
        ? texts.product_RoofExtending
        : '';
  // The stop stands directly after the title, with no gap of the row between them.
  return (
    <Row>
      {props.productIcon}
      <div data-part="bar-roof-title" style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <TextColumn>
          <Title text={title} />
        </TextColumn>
        {eStop ? null : (
          <BottomControlBarIconButton
            label={SharedLineTexts.stop(texts)}
            backgroundColor={C.stopRed}
            onTap={props.onStopAll}
            icon={<BarGlyph glyph={BottomControlBarGlyphs.stop} size={40 * s} color={C.white} />}
          />
        )}
      </div>
    </Row>
  );
}
RoofAdjustingBottomControlBarUI.displayName = 'RoofAdjustingBottomControlBarUI';

export interface DetectionProps {
  readonly onStopAll?: Callback;
  readonly isRoofAdjusting: boolean;
}

/**
 * The common layout of the shoulder and lumbar bars, which differ only in their title.
 */
function DetectionBar({ title, onStopAll }: { title: string; onStopAll?: Callback }) {
  const { eStop } = useSupport();
  return (
    <Row>
      <BottomControlBarRollerMovingIcon />
      <TextColumn>
        <Title text={title} />
      </TextColumn>
      <Stop onStop={onStopAll} eStop={eStop} />
    </Row>
  );
}

/**
 * Chooses a single combined title when the roof moves during detection, so the bar needs no second
 * line.
 */
export function ShoulderDetectingBottomControlBarUI({ onStopAll, isRoofAdjusting }: DetectionProps) {
  const texts = useAppLocalizations();
  const title = isRoofAdjusting
    ? texts.product_detectingShoulderAndExtendingRoof
    : texts.product_detectingShoulder;
  return <DetectionBar title={title} onStopAll={onStopAll} />;
}
ShoulderDetectingBottomControlBarUI.displayName = 'ShoulderDetectingBottomControlBarUI';

export function LumbarDetectingBottomControlBarUI({ onStopAll, isRoofAdjusting }: DetectionProps) {
  const texts = useAppLocalizations();
  const title = isRoofAdjusting
    ? texts.product_detectingLumbarAndExtendingRoof
    : texts.product_detectingLumbar;
  return <DetectionBar title={title} onStopAll={onStopAll} />;
}
LumbarDetectingBottomControlBarUI.displayName = 'LumbarDetectingBottomControlBarUI';

/**
 * Does not use DetectionBar because it has a second line. That line is a MarqueeText, not a Hint,
 * so it gets neither the Hint's top padding nor its end pause.
 */
export function SmartShoulderSettingBottomControlBarUI({ onStopAll, isRoofAdjusting }: DetectionProps) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const { eStop } = useSupport();
  return (
    <Row>
      <BottomControlBarRollerMovingIcon />
      <TextColumn>
        <Title
          text={isRoofAdjusting ? texts.product_RollerIsMovingAndExtendingRoof : texts.product_RollerIsMoving}
        />
        <MarqueeText
          text={texts.product_movingToLastSavedPosition}
          style={{ ...textTheme.bodySmall?.css, color: C.savedPositionHint }}
        />
      </TextColumn>
      <Stop onStop={onStopAll} eStop={eStop} />
    </Row>
  );
}
SmartShoulderSettingBottomControlBarUI.displayName = 'SmartShoulderSettingBottomControlBarUI';

// The massage icons the view model hands the bars, drawn from here so that the view model, made with the
// session, carries no icon code.
export { BottomControlBarIconWithBackground };

/** A massage or reset event's program icon. */
export function BottomControlBarProgramIcon({
  program,
  customized,
}: {
  program: IconProgram | undefined;
  customized: BarCustomizedProgram | undefined;
}) {
  // Both values may be undefined and are passed on unchecked, so programIcon has to cope with
  // either or both being absent.
  return BottomControlBarUtils.programIcon(program, customized);
}
