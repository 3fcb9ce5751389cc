/*
 * Draws the contents of the floating bar for each combination of massage, music, moving rollers
 * and chair reset, as a row for the bottom section or a column for the sides. Each exported bar is
 * a thin arrangement of shared blocks, and callbacks pass straight through from its props to the
 * buttons. Bars do not hold activity state: what is shown follows from the props, the texts, the
 * theme and the visibility context. Sizes are mostly multiplied by the responsive scale factor.
 * Spacing in columns depends on `Column` telling `GroupSpace` its gap through a context, so the
 * two have to be used together.
 */
import {
  type CSSProperties,
  createContext,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  useContext,
} from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { usePressInk } from '../../../design/components/use-press-ink';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowSizeClass } from '../../../design/theme';
import { ScrollingText } from '../../scrolling-text';
import { FloatingBarConstants } from './floating-bar-constants';
import {
  BarGlyph,
  FloatingBarIconButton,
  FloatingBarIconGroup,
  FloatingBarIconLongPress,
  FloatingBarMusicIconButton,
  PlayPauseBottomFloatingBarButton,
  PlayPauseGlyph,
  ProductIcon,
  RollerResettingAnimatedIcon,
} from './floating-bar-icons';
import { FloatingBarColors, FloatingBarGlyphs } from './floating-bar-style';
import { useBlockNavigation } from './floating-bar-visibility-context';
import { ParamText } from './param-text';

type Callback = () => void;
/**
 * A name given as a lookup instead of a finished string, so that the bar resolves it against the
 * current texts when it renders. A result of undefined is drawn as an empty line.
 */
type LocalisedText = (texts: AppLocalizations) => string | undefined;

/**
 * `isPaused` decides which callback counts: `onResume` while paused, `onPause` while running.
 * Either may be missing, and the tap then has nothing to call.
 */
interface PlayPauseFields {
  readonly isPaused: boolean;
  readonly onPause?: Callback;
  readonly onResume?: Callback;
}

/**
 * The reset sign takes three separate callbacks, for a tap, for a long press and for the end of
 * that press, so the owner can follow a hold from start to finish.
 */
interface ResetFields {
  readonly resetIcon: ReactNode;
  readonly onResetTap: Callback;
  readonly onResetLongPress: Callback;
  readonly onResetLongPressEnd: Callback;
}

// --- Building blocks -------------------------------------------------------------------------------

/** The stop button: white stop sign on the red circle, usable on a dimmed bar. */
function StopButton({ onStop }: { onStop?: Callback }) {
  const texts = useAppLocalizations();
  // The sign grows with the bar: at a scale of 1 it is 32, at 1.5 it is 48.
  const s = useResponsiveScaleFactor();
  return (
    <FloatingBarIconButton
      label={SharedLineTexts.stop(texts)}
      backgroundColor={FloatingBarColors.stopRed}
      alwaysEnabled
      onTap={onStop}
    >
      <BarGlyph glyph={FloatingBarGlyphs.stop} size={32 * s} color={FloatingBarColors.white} />
    </FloatingBarIconButton>
  );
}

/** The music bars' stop: the music-stop sign in the accent colour on a transparent circle. */
function MusicStopButton({ onStop }: { onStop?: Callback }) {
  const texts = useAppLocalizations();
  const s = useResponsiveScaleFactor();
  return (
    <FloatingBarMusicIconButton label={texts.generic_stopMusic} alwaysEnabled onTap={onStop}>
      <BarGlyph glyph={FloatingBarGlyphs.musicStop} size={32 * s} color={FloatingBarColors.accent} />
    </FloatingBarMusicIconButton>
  );
}

/**
 * Takes out just the three fields it needs. That is why the bars can spread their whole props into
 * it: extra fields such as `onStop` or `onMusicTap` end here and do not reach the button.
 */
function PlayPause({ isPaused, onPause, onResume }: PlayPauseFields) {
  return <PlayPauseBottomFloatingBarButton isPaused={isPaused} onPause={onPause} onResume={onResume} />;
}

/**
 * Like `PlayPause`, it picks its fields from whatever is spread in. `resetIcon` is left out of the
 * type because the button draws its own fixed sign; a picture, where a bar shows one, is placed
 * separately with `fitted`.
 */
function ResetButton({ onResetTap, onResetLongPress, onResetLongPressEnd }: Omit<ResetFields, 'resetIcon'>) {
  const s = useResponsiveScaleFactor();
  return (
    <FloatingBarIconLongPress
      icon={<BarGlyph glyph={FloatingBarGlyphs.reset} size={32 * s} color={FloatingBarColors.stopRed} />}
      onTap={onResetTap}
      onLongPress={onResetLongPress}
      onLongPressEnd={onResetLongPressEnd}
    />
  );
}

/** The music icon of a combined bar. */
function MusicIcon({ onMusicTap }: { onMusicTap?: Callback }) {
  const texts = useAppLocalizations();
  return (
    <ProductIcon label={texts.generic_musicButton} onTap={onMusicTap}>
      {FloatingBarConstants.musicIcon}
    </ProductIcon>
  );
}

/** The music icon on top of a vertical music bar; it navigates, so a dimmed bar disables it. */
export function MusicIconButton({ icon, onTap }: { icon: ReactNode; onTap?: Callback }) {
  const texts = useAppLocalizations();
  return (
    <FloatingBarMusicIconButton label={texts.generic_musicButton} alwaysEnabled={false} onTap={onTap}>
      {icon}
    </FloatingBarMusicIconButton>
  );
}

/**
 * The two distances used in the bars, scaled: 8 and 16 at a scale of 1, 12 and 24 at 1.5. The
 * group space is exactly twice the element space, and `GroupSpace` relies on that.
 */
function useGap() {
  const s = useResponsiveScaleFactor();
  return { element: 8 * s, group: 16 * s };
}

/**
 * Fills the height of the bar around it and brings its own padding, as `BottomFloatingBar` adds
 * none. With `border-box` the padding counts inside the height: a bar of 72 leaves 72 - 2 * 8 = 56
 * for the content, enough for the 48 buttons. Without it the row would stand 16 higher than the
 * bar. `style` is spread last, so it can override any of these values.
 */
function Row({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const s = useResponsiveScaleFactor();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        gap: 8 * s,
        height: '100%',
        padding: 8 * s,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The space a column leaves between its elements, which a group's wider space takes the place of. */
const ColumnGap = createContext(0);

/**
 * Stacks its children and publishes the gap it really uses, so that a `GroupSpace` inside can
 * allow for it. It has no padding of its own; `SideFloatingBar` supplies that. A column nested in
 * another publishes its own gap for its own children.
 */
function Column({ children, gap }: { children: ReactNode; gap?: number }) {
  const { element } = useGap();
  // `??` keeps a gap of 0, which some bars pass on purpose; `||` would turn it back into the
  // default of 8.
  const between = gap ?? element;
  return (
    <ColumnGap.Provider value={between}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: between }}>
        {children}
      </div>
    </ColumnGap.Provider>
  );
}

/**
 * Takes up the free width of a row, which pushes everything after it to the far end. It has no
 * state or props, so one element can be shared by all the rows.
 */
const spacer = <span style={{ flex: 1 }} />;

/** The 16 between a group and what follows it in a column, the column's own gaps on either side included. */
function GroupSpace() {
  const { group } = useGap();
  // The nearest column's gap, or 0 outside any column, in which case the whole group space is
  // drawn here.
  const between = useContext(ColumnGap);
  // The span is itself a flex item, so the column puts a gap before and after it. With the usual
  // gap of 8 the height is 16 - 2 * 8 = 0 and the two gaps make up the 16; with a gap of 0 the
  // span is 16 high. It must stay even at height 0, or a single gap of 8 would be left. `Math.max`
  // prevents a negative height when the gap is over 8, and `flex: 'none'` keeps the span from
  // shrinking.
  return <span data-part="group-space" style={{ height: Math.max(0, group - 2 * between), flex: 'none' }} />;
}

/**
 * Puts a picture into a fixed square so that its own size cannot move the rest of the bar: what is
 * larger is clipped, what is smaller is centred, and `flex: 'none'` stops a long text beside it
 * from squeezing it. `size` is used as it comes, so callers scale it first. It calls no hooks and
 * is used as a plain function.
 */
function fitted(view: ReactNode, size: number): ReactElement {
  return (
    <span
      data-part="picture-slot"
      style={{
        width: size,
        height: size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {view}
    </span>
  );
}

/**
 * Cuts a text to one line with dots. It takes effect only where the text's box may become narrower
 * than the text, which is why the flex items that use it also set `minWidth: 0`. It is spread
 * after the theme's style so that its values win.
 */
const ellipsis: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  margin: 0,
};

/** A title over a scrolling subtitle. */
function TitleBlock({ title, subtitle }: { title: string; subtitle: string }) {
  // A theme style may be missing; spreading undefined adds nothing, so the text then keeps the
  // inherited style.
  const textTheme = useResponsiveTextTheme();
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
      <p style={{ ...textTheme.bodyMedium?.css, fontWeight: 700, ...ellipsis }}>{title}</p>
      <ScrollingText text={subtitle} style={{ ...textTheme.bodySmall?.css }} />
    </div>
  );
}

/** Inks a bar's background under a pressing finger; a press on one of its buttons inks that button only. */
function useBackgroundInk(enabled: boolean) {
  // `enabled` is handed on to the ink hook, so a disabled background stays plain without a check
  // in the handler below.
  const ink = usePressInk(enabled);
  return {
    props: {
      ...ink.props,
      // Placed after the spread so that it replaces the hook's own handler. `closest` starts at
      // the touched element and climbs, so a finger on the glyph inside a button is recognised as
      // well as one on the button's edge. The other handlers of the hook stay as they are, so
      // releasing still clears the ink.
      onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
        if (!(event.target as Element).closest('button')) ink.props.onPointerDown();
      },
    },
    style: ink.style,
  };
}

/**
 * The whole bar as a tap area: a tap outside its buttons calls `onTap` and inks the bar as a touch
 * ripple does, unless the bar is dimmed, when its background does not react at all.
 */
function BarTapArea({ onTap, children }: { onTap?: Callback; children: ReactNode }) {
  const s = useResponsiveScaleFactor();
  const blocked = useBlockNavigation();
  // Both conditions matter: without `onTap` there is nothing to open, and on a dimmed bar the
  // touch should only wake it. The same flag steers the ink, the click and the cursor, so the
  // three cannot disagree.
  const enabled = onTap !== undefined && !blocked;
  const ink = useBackgroundInk(enabled);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // The handler is attached in either state, so it has to check for itself.
    if (!enabled) return;
    // A click on a button bubbles up to this element. Without this line, pressing stop or
    // play/pause would also call `onTap`.
    if ((event.target as Element).closest('button')) return;
    onTap?.();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the bar's buttons carry the keyboard; its background is a pointer shortcut
    <div
      role="presentation"
      data-part="floating-bar-tap-area"
      {...ink.props}
      onClick={onClick}
      style={{ height: '100%', borderRadius: 24 * s, cursor: enabled ? 'pointer' : 'default', ...ink.style }}
    >
      {children}
    </div>
  );
}

/** The massage-and-music bars' background: a press inks it, and nothing else happens. */
function RippleArea({ children }: { children: ReactNode }) {
  const s = useResponsiveScaleFactor();
  // Does not ask whether the bar is dimmed, unlike `BarTapArea`. Inside one of the shells the pill
  // already takes pointer events away from its content while dimmed.
  const ink = useBackgroundInk(true);
  return (
    <div
      data-part="floating-bar-ripple-area"
      {...ink.props}
      style={{ height: '100%', borderRadius: 24 * s, ...ink.style }}
    >
      {children}
    </div>
  );
}

/**
 * Prepares the massage bar's two lines. The template and the number stay apart because `ParamText`
 * puts the number in its place. Only undefined leaves the number empty: 0 minutes gives "0". A
 * missing `massageName`, or one that finds no text, gives an empty name.
 */
function useMassageTexts(minutesLeft: number | undefined, massageName: LocalisedText | undefined) {
  const texts = useAppLocalizations();
  return {
    template: texts.generic_minutesleft,
    minutes: minutesLeft === undefined ? '' : String(minutesLeft),
    name: massageName?.(texts) ?? '',
  };
}

// --- Single-activity bars ----------------------------------------------------------------------------

export interface MassageProductBottomFloatingBarProps extends PlayPauseFields {
  readonly programIcon: ReactNode;
  /**
   * Left undefined while the time is not known; the line is still drawn, without a number.
   */
  readonly minutesLeft?: number;
  readonly massageName?: LocalisedText;
  /**
   * Called for a tap on the bar outside its buttons. Without it the background takes neither ink
   * nor taps.
   */
  readonly onTap?: Callback;
  readonly onStop?: Callback;
}

/** A massage running or paused: its picture, minutes left and name, play/pause and stop. */
export function MassageProductBottomFloatingBar(props: MassageProductBottomFloatingBarProps) {
  const s = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  // Sets the space above the name: 4 in a compact window, 12 in any larger one, not scaled
  // further. It is written after `ellipsis` in the style below, because the zero margin there
  // would otherwise erase it.
  const compact = useWindowSizeClass() === 'compact';
  const { template, minutes, name } = useMassageTexts(props.minutesLeft, props.massageName);
  return (
    <BarTapArea onTap={props.onTap}>
      <Row>
        {fitted(props.programIcon, 48 * s)}
        <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <p style={{ ...textTheme.bodyMedium?.css, fontWeight: 700, ...ellipsis }}>
            <ParamText text={template} params={{ minutesLeft: minutes }} />
          </p>
          <p style={{ ...textTheme.bodySmall?.css, ...ellipsis, marginTop: compact ? 4 : 12 }}>{name}</p>
        </div>
        <PlayPause isPaused={props.isPaused} onPause={props.onPause} onResume={props.onResume} />
        <StopButton onStop={props.onStop} />
      </Row>
    </BarTapArea>
  );
}
MassageProductBottomFloatingBar.displayName = 'MassageProductBottomFloatingBar';

/**
 * Shared by the massage and the music column. The list is rendered as it is, so each element in it
 * needs a React key of its own.
 */
export interface VerticalActivityProps extends PlayPauseFields {
  /** The icon buttons stacked on top. */
  readonly icons: readonly ReactNode[];
  readonly onStop?: Callback;
}

/** The play/pause glyph on the accent circle, animated by the bar itself. */
function VerticalPlayPause({ isPaused, onPause, onResume }: PlayPauseFields) {
  const texts = useAppLocalizations();
  const s = useResponsiveScaleFactor();
  // Picks the callback for the current state. If that one is missing, `action && ...` hands on
  // undefined, not a function that does nothing, so the button knows it has nothing to call and
  // takes no ink. The wrapping arrow also keeps any argument of the tap from reaching the
  // callback.
  const action = isPaused ? onResume : onPause;
  return (
    <FloatingBarIconButton
      label={isPaused ? texts.generic_Resumemassage : texts.generic_Pausemassage}
      backgroundColor={FloatingBarColors.accent}
      alwaysEnabled
      onTap={action && (() => action())}
    >
      <PlayPauseGlyph isPaused={isPaused} size={32 * s} color={FloatingBarColors.white} />
    </FloatingBarIconButton>
  );
}

/**
 * There is no tap area around a vertical bar: opening a page is left to the buttons passed in
 * `icons`, whereas the bottom bar opens one from its whole background.
 */
export function MassageProductVerticalFloatingBar(props: VerticalActivityProps) {
  return (
    <Column>
      {props.icons}
      <VerticalPlayPause isPaused={props.isPaused} onPause={props.onPause} onResume={props.onResume} />
      <StopButton onStop={props.onStop} />
    </Column>
  );
}
MassageProductVerticalFloatingBar.displayName = 'MassageProductVerticalFloatingBar';

export interface MusicBottomFloatingBarProps extends PlayPauseFields {
  readonly programIcon: ReactNode;
  readonly musicName?: LocalisedText;
  readonly onTap?: Callback;
  readonly onStop?: Callback;
}

/**
 * Built like the massage bottom bar, but with one line of text and the music stop. The paragraph
 * is itself the flex item here, so `flex` and `minWidth` sit on it directly and let a long name
 * shorten before it pushes the buttons out.
 */
export function MusicBottomFloatingBar(props: MusicBottomFloatingBarProps) {
  const s = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const texts = useAppLocalizations();
  return (
    <BarTapArea onTap={props.onTap}>
      <Row>
        {fitted(props.programIcon, 48 * s)}
        <p style={{ ...textTheme.bodyLarge?.css, fontWeight: 700, ...ellipsis, flex: 1, minWidth: 0 }}>
          {props.musicName?.(texts) ?? ''}
        </p>
        <PlayPause isPaused={props.isPaused} onPause={props.onPause} onResume={props.onResume} />
        <MusicStopButton onStop={props.onStop} />
      </Row>
    </BarTapArea>
  );
}
MusicBottomFloatingBar.displayName = 'MusicBottomFloatingBar';

/**
 * Uses its own flex box in place of `Column`, so it does not publish a gap: a `GroupSpace` put in
 * here would read the gap of an outer column, or 0. `space-evenly` shows only when the box is
 * higher than its content; otherwise the gap of 8 sets the distances.
 */
export function MusicProductVerticalFloatingBar(props: VerticalActivityProps) {
  const texts = useAppLocalizations();
  const s = useResponsiveScaleFactor();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        gap: 8 * s,
      }}
    >
      {props.icons}
      <VerticalPlayPause isPaused={props.isPaused} onPause={props.onPause} onResume={props.onResume} />
      <FloatingBarIconButton label={texts.generic_stopMusic} alwaysEnabled onTap={props.onStop}>
        <BarGlyph glyph={FloatingBarGlyphs.musicStop} size={32 * s} color={FloatingBarColors.accent} />
      </FloatingBarIconButton>
    </div>
  );
}
MusicProductVerticalFloatingBar.displayName = 'MusicProductVerticalFloatingBar';

// --- Combined bars ---------------------------------------------------------------------------------

export interface MassageAndMusicProps extends PlayPauseFields {
  readonly productIcon: ReactNode;
  readonly musicIcon: ReactNode;
  readonly onStop?: Callback;
  readonly onProductTap?: Callback;
  readonly onMusicTap?: Callback;
}

/**
 * Two pictures on one group panel, each a button of its own. The bars spread all their props into
 * it and only the fields named here are used. Both stay usable on a dimmed bar, since
 * `ProductIcon` does.
 */
function ProductAndMusicIcons({
  productIcon,
  musicIcon,
  onProductTap,
  onMusicTap,
  alignment,
}: {
  productIcon: ReactNode;
  /**
   * May be left out, as the reset bars do; the standard music picture from the constants is drawn
   * then. The product picture has no such fallback.
   */
  musicIcon?: ReactNode;
  onProductTap?: Callback;
  onMusicTap?: Callback;
  alignment: 'horizontal' | 'vertical';
}) {
  const texts = useAppLocalizations();
  return (
    <FloatingBarIconGroup alignment={alignment}>
      <ProductIcon label={texts.generic_productButton} onTap={onProductTap}>
        {productIcon}
      </ProductIcon>
      <ProductIcon label={texts.generic_musicButton} onTap={onMusicTap}>
        {musicIcon ?? FloatingBarConstants.musicIcon}
      </ProductIcon>
    </FloatingBarIconGroup>
  );
}

/**
 * The pictures stay at the start and the spacer moves play/pause and stop to the end. The ripple
 * area is outermost, so the row's padding and the empty middle take ink too.
 */
export function MassageAndMusicBottomFloatingBar(props: MassageAndMusicProps) {
  return (
    <RippleArea>
      <Row>
        <ProductAndMusicIcons {...props} alignment="horizontal" />
        {spacer}
        <PlayPause {...props} />
        <StopButton onStop={props.onStop} />
      </Row>
    </RippleArea>
  );
}
MassageAndMusicBottomFloatingBar.displayName = 'MassageAndMusicBottomFloatingBar';

/**
 * The same parts stacked. A column has no free height to share out, so `GroupSpace` stands where
 * the row has its spacer and sets the panel 16 apart from play/pause; the two buttons below keep
 * the usual 8.
 */
export function MassageAndMusicSideFloatingBar(props: MassageAndMusicProps) {
  return (
    <RippleArea>
      <Column>
        <ProductAndMusicIcons {...props} alignment="vertical" />
        <GroupSpace />
        <PlayPause {...props} />
        <StopButton onStop={props.onStop} />
      </Column>
    </RippleArea>
  );
}
MassageAndMusicSideFloatingBar.displayName = 'MassageAndMusicSideFloatingBar';

/**
 * Has neither a tap area nor a ripple area around it, so a touch on its background does nothing
 * and only stop reacts.
 */
export function RollerBottomFloatingBar({ onStop }: { onStop?: Callback }) {
  const texts = useAppLocalizations();
  return (
    <Row>
      <RollerResettingAnimatedIcon />
      <TitleBlock
        title={texts.product_ResettingMassageRollers}
        subtitle={texts.product_Rollersreturningtohomeposition}
      />
      <StopButton onStop={onStop} />
    </Row>
  );
}
RollerBottomFloatingBar.displayName = 'RollerBottomFloatingBar';

/**
 * Also used as the content of the group panel in two of the reset columns, so a change here shows
 * there as well.
 */
export function RollerVerticalFloatingBar({ onStop }: { onStop?: Callback }) {
  return (
    <Column>
      <RollerResettingAnimatedIcon />
      <StopButton onStop={onStop} />
    </Column>
  );
}
RollerVerticalFloatingBar.displayName = 'RollerVerticalFloatingBar';

/**
 * `onStop` belongs to the stop button beside the rollers. These bars show no separate stop for the
 * music, only play/pause.
 */
export interface RollerAndMusicProps extends PlayPauseFields {
  readonly onStop?: Callback;
  readonly onMusicTap?: Callback;
}

/**
 * Joins the roller animation and its stop on one panel, so it is plain which activity that button
 * ends when other controls stand in the same bar.
 */
function RollerGroup({ onStop, alignment }: { onStop?: Callback; alignment: 'horizontal' | 'vertical' }) {
  return (
    <FloatingBarIconGroup alignment={alignment}>
      <RollerResettingAnimatedIcon />
      <StopButton onStop={onStop} />
    </FloatingBarIconGroup>
  );
}

export function RollerAndMusicBottomFloatingBar(props: RollerAndMusicProps) {
  return (
    <Row>
      <MusicIcon onMusicTap={props.onMusicTap} />
      <PlayPause {...props} />
      {spacer}
      <RollerGroup onStop={props.onStop} alignment="horizontal" />
    </Row>
  );
}
RollerAndMusicBottomFloatingBar.displayName = 'RollerAndMusicBottomFloatingBar';

/**
 * Needs no `GroupSpace`: the panel comes last, so the column's gap of 8 above it is enough and
 * nothing follows it.
 */
export function RollerAndMusicSideFloatingBar(props: RollerAndMusicProps) {
  return (
    <Column>
      <MusicIcon onMusicTap={props.onMusicTap} />
      <PlayPause {...props} />
      <RollerGroup onStop={props.onStop} alignment="vertical" />
    </Column>
  );
}
RollerAndMusicSideFloatingBar.displayName = 'RollerAndMusicSideFloatingBar';

// --- Reset bars ------------------------------------------------------------------------------------

export function ResetChairOnlyBottomFloatingBar(props: ResetFields) {
  const s = useResponsiveScaleFactor();
  const texts = useAppLocalizations();
  return (
    <Row>
      {fitted(props.resetIcon, 48 * s)}
      <TitleBlock title={texts.product_ResetChairRollers} subtitle={texts.product_PressHoldtoresetchair} />
      <ResetButton {...props} />
    </Row>
  );
}
ResetChairOnlyBottomFloatingBar.displayName = 'ResetChairOnlyBottomFloatingBar';

/**
 * Stands alone or as the upper part of the column for a reset with moving rollers, where it brings
 * its own gap of 8 along.
 */
export function ResetChairOnlyVerticalFloatingBar(props: ResetFields) {
  const s = useResponsiveScaleFactor();
  return (
    <Column>
      {fitted(props.resetIcon, 48 * s)}
      <ResetButton {...props} />
    </Column>
  );
}
ResetChairOnlyVerticalFloatingBar.displayName = 'ResetChairOnlyVerticalFloatingBar';

export interface ResetWithRollerProps extends ResetFields {
  readonly onStop?: Callback;
}

/**
 * `onStop` goes to the roller group only. The reset button receives it through the spread as well
 * but does not take it.
 */
export function ResetChairAndRollerMovingBottomFloatingBar(props: ResetWithRollerProps) {
  const s = useResponsiveScaleFactor();
  return (
    <Row>
      {fitted(props.resetIcon, 48 * s)}
      <ResetButton {...props} />
      {spacer}
      <RollerGroup onStop={props.onStop} alignment="horizontal" />
    </Row>
  );
}
ResetChairAndRollerMovingBottomFloatingBar.displayName = 'ResetChairAndRollerMovingBottomFloatingBar';

/**
 * The outer column has a gap of 0, so `GroupSpace` draws the full 16 - 2 * 0 = 16 between the
 * reset part and the roller panel. The columns nested in both parts set their own gap of 8, so the
 * outer 0 does not pull their buttons together.
 */
export function ResetChairAndRollerMovingVerticalFloatingBar(props: ResetWithRollerProps) {
  return (
    <Column gap={0}>
      <ResetChairOnlyVerticalFloatingBar {...props} />
      <GroupSpace />
      <FloatingBarIconGroup alignment="vertical">
        <RollerVerticalFloatingBar onStop={props.onStop} />
      </FloatingBarIconGroup>
    </Column>
  );
}
ResetChairAndRollerMovingVerticalFloatingBar.displayName = 'ResetChairAndRollerMovingVerticalFloatingBar';

export interface ResetWithMusicProps extends ResetFields, PlayPauseFields {
  readonly onMusicTap?: Callback;
}

/**
 * Puts the music picture and play/pause on one panel. Callers write `alignment` after the spread,
 * so their value is the one that counts.
 */
function MusicAndPlayPause(
  props: PlayPauseFields & { onMusicTap?: Callback; alignment: 'horizontal' | 'vertical' },
) {
  return (
    <FloatingBarIconGroup alignment={props.alignment}>
      <MusicIcon onMusicTap={props.onMusicTap} />
      <PlayPause {...props} />
    </FloatingBarIconGroup>
  );
}

export function ResetChairWithMusicBottomFloatingBar(props: ResetWithMusicProps) {
  return (
    <Row>
      <MusicAndPlayPause {...props} alignment="horizontal" />
      {spacer}
      <ResetButton {...props} />
    </Row>
  );
}
ResetChairWithMusicBottomFloatingBar.displayName = 'ResetChairWithMusicBottomFloatingBar';

/**
 * With a gap of 0 the whole 16 comes from `GroupSpace`. The default gap would give the same
 * distance as 8 + 0 + 8.
 */
export function ResetChairWithMusicVerticalFloatingBar(props: ResetWithMusicProps) {
  return (
    <Column gap={0}>
      <MusicAndPlayPause {...props} alignment="vertical" />
      <GroupSpace />
      <ResetButton {...props} />
    </Column>
  );
}
ResetChairWithMusicVerticalFloatingBar.displayName = 'ResetChairWithMusicVerticalFloatingBar';

export interface ResetWithMassageProps extends ResetFields, PlayPauseFields {
  /**
   * Optional here, unlike in the massage-and-music bars. If it is missing, the button is drawn
   * without a picture but keeps its label and its tap.
   */
  readonly productIcon?: ReactNode;
  readonly onProductTap?: Callback;
  readonly onStop?: Callback;
}

/**
 * The massage counterpart of `MusicAndPlayPause`: the picture comes from the caller and play/pause
 * stands on the same panel.
 */
function ProductAndPlayPause(
  props: PlayPauseFields & {
    productIcon?: ReactNode;
    onProductTap?: Callback;
    alignment: 'horizontal' | 'vertical';
  },
) {
  const texts = useAppLocalizations();
  return (
    <FloatingBarIconGroup alignment={props.alignment}>
      <ProductIcon label={texts.generic_productButton} onTap={props.onProductTap}>
        {props.productIcon}
      </ProductIcon>
      <PlayPause {...props} />
    </FloatingBarIconGroup>
  );
}

/**
 * Reset and stop both follow the spacer, so they stand together at the end, 8 apart, while the
 * panel stays at the start.
 */
export function ResetChairWithMassageBottomFloatingBar(props: ResetWithMassageProps) {
  return (
    <Row>
      <ProductAndPlayPause {...props} alignment="horizontal" />
      {spacer}
      <ResetButton {...props} />
      <StopButton onStop={props.onStop} />
    </Row>
  );
}
ResetChairWithMassageBottomFloatingBar.displayName = 'ResetChairWithMassageBottomFloatingBar';

/**
 * Only the step from the panel to the reset button is widened to 16; reset and stop keep the
 * column's 8 between them.
 */
export function ResetChairWithMassageVerticalFloatingBar(props: ResetWithMassageProps) {
  return (
    <Column>
      <ProductAndPlayPause {...props} alignment="vertical" />
      <GroupSpace />
      <ResetButton {...props} />
      <StopButton onStop={props.onStop} />
    </Column>
  );
}
ResetChairWithMassageVerticalFloatingBar.displayName = 'ResetChairWithMassageVerticalFloatingBar';

export interface ResetWithRollerAndMusicProps extends ResetWithMusicProps {
  readonly onStop?: Callback;
}

/**
 * Two panels frame the bar: music with play/pause at the start, rollers with their stop at the
 * end. The reset button stands free just before the second one.
 */
export function ResetChairWithRollerMovingAndMusicBottomFloatingBar(props: ResetWithRollerAndMusicProps) {
  return (
    <Row>
      <MusicAndPlayPause {...props} alignment="horizontal" />
      {spacer}
      <ResetButton {...props} />
      <RollerGroup onStop={props.onStop} alignment="horizontal" />
    </Row>
  );
}
ResetChairWithRollerMovingAndMusicBottomFloatingBar.displayName =
  'ResetChairWithRollerMovingAndMusicBottomFloatingBar';

/**
 * The roller panel holds a single child, the roller column, which spaces the animation and the
 * stop itself. The panel follows the reset button at the usual gap of 8, since `GroupSpace` is
 * used only after the first panel.
 */
export function ResetChairWithRollerMovingAndMusicVerticalFloatingBar(props: ResetWithRollerAndMusicProps) {
  return (
    <Column>
      <MusicAndPlayPause {...props} alignment="vertical" />
      <GroupSpace />
      <ResetButton {...props} />
      <FloatingBarIconGroup alignment="vertical">
        <RollerVerticalFloatingBar onStop={props.onStop} />
      </FloatingBarIconGroup>
    </Column>
  );
}
ResetChairWithRollerMovingAndMusicVerticalFloatingBar.displayName =
  'ResetChairWithRollerMovingAndMusicVerticalFloatingBar';

/**
 * Adds only the tap on the music picture. There is no field for the picture itself, so these bars
 * show the standard one.
 */
export interface ResetWithMassageAndMusicProps extends ResetWithMassageProps {
  readonly onMusicTap?: Callback;
}

/**
 * `productIcon` is named before the spread because `ProductAndMusicIcons` requires it while these
 * props leave it optional; the spread then sets the same value again. Play/pause, reset and stop
 * follow the spacer in that order.
 */
export function ResetChairWithMassageAndMusicBottomFloatingBar(props: ResetWithMassageAndMusicProps) {
  return (
    <Row>
      <ProductAndMusicIcons productIcon={props.productIcon} {...props} alignment="horizontal" />
      {spacer}
      <PlayPause {...props} />
      <ResetButton {...props} />
      <StopButton onStop={props.onStop} />
    </Row>
  );
}
ResetChairWithMassageAndMusicBottomFloatingBar.displayName = 'ResetChairWithMassageAndMusicBottomFloatingBar';

/**
 * The same order as in the row, from top to bottom: the panel, a space of 16, then three buttons 8
 * apart. `Column` has to stay the parent of `GroupSpace`, as the 16 is worked out from its gap.
 */
export function ResetChairWithMassageAndMusicVerticalFloatingBar(props: ResetWithMassageAndMusicProps) {
  return (
    <Column>
      <ProductAndMusicIcons productIcon={props.productIcon} {...props} alignment="vertical" />
      <GroupSpace />
      <PlayPause {...props} />
      <ResetButton {...props} />
      <StopButton onStop={props.onStop} />
    </Column>
  );
}
ResetChairWithMassageAndMusicVerticalFloatingBar.displayName =
  'ResetChairWithMassageAndMusicVerticalFloatingBar';
