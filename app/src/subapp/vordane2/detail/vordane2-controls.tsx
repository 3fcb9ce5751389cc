/*
 * Draws the purifier's controls as cards and turns each tap into a call on the online view model.
 * No control keeps state of its own: what is shown comes from the model, and a tap goes through
 * `run`, which receives the action as a function and decides when to start it. The model then
 * notifies, the whole group is drawn again, and the small components receive their new look
 * through props. The card and the power button are exported for use outside this group, as is the
 * rule for how a timer segment looks.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { fillPlaceholders } from '#/l10n/text-markup';
import { Vordane2Timer } from '#/model/vordane2';
import { kelvraThemeColorScheme as theme } from '#/ui/design/colors/kelvra-theme-color-scheme';
import { palette } from '#/ui/design/colors/palette';
import { KelvraSwitch } from '#/ui/design/components/kelvra-switch';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useSelector } from '#/ui/hooks/use-selector';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
import type { Vordane2DetailOnlineViewModel } from './vordane2-detail-view-model';

const orange = theme.orange;
const dark = theme.text;

/**
 * These are code points handed to IconGlyph, some written in decimal and some in hexadecimal; the
 * notation makes no difference.
 */
const ControlGlyphs = {
  power: 59668,
  // The icon font's fan glyph shares its code point with another picture: the fan has one of its own.
  speed: 0xf017,
  sleep: 59713,
  auto: 59435,
  timer: 59742,
  uv: 59770,
  ionizer: 59547,
  light: 59551,
  sound: 59718,
  childLock: 59658,
} as const;

/** A raised card with rounded corners, in the given colour or white. */
export function CustomCard({
  color,
  children,
  style,
}: {
  readonly color?: string;
  readonly children: ReactNode;
  /**
   * Spread last, so a caller's entry wins over the card's own radius, background or shadow.
   */
  readonly style?: CSSProperties;
}) {
  return (
    <div
      style={{
        borderRadius: '12px',
        backgroundColor: color ?? palette.white.css,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The round-cornered power button, 2/5 of the screen wide; without an action it shows disabled. */
export function OnOffButton({
  onTap,
  disabled = false,
  fillColor,
  iconColor,
}: {
  readonly onTap?: () => void;
  /**
   * This flag alone sets the disabled look and blocks the press; whether `onTap` is given plays no
   * part in it.
   */
  readonly disabled?: boolean;
  readonly fillColor?: string;
  readonly iconColor?: string;
}) {
  const texts = useAppLocalizations();
  // A colour passed in wins in both states, so a caller that sets one has to choose it for the
  // disabled look too. Without one, the disabled button is a faint purifier colour with a white
  // icon, and the enabled one is white with a dark icon.
  const fill = fillColor ?? (disabled ? theme.purifier.withOpacity(0.3).css : palette.white.css);
  const icon = iconColor ?? (disabled ? palette.white.css : dark.css);
  return (
    <button
      type="button"
      aria-label={texts.vordane2_Power}
      data-testid="Vordane2Power"
      disabled={disabled}
      onClick={onTap}
      style={{
        alignSelf: 'center',
        width: '40vw',
        height: '10vw',
        flexShrink: 0,
        border: 'none',
        borderRadius: '24px',
        backgroundColor: fill,
        boxShadow: disabled ? 'none' : '0 2px 4px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: disabled ? 'none' : undefined,
      }}
    >
      <IconGlyph codePoint={ControlGlyphs.power} size={24} color={icon} />
    </button>
  );
}

/** An on/off card: icon, label and "On"/"Off"; without an action it is disabled and dimmed. */
function VordaneRectButton({
  onTap,
  on,
  label,
  icon,
}: {
  /**
   * Leaving this out is how a caller disables the card; there is no separate flag.
   */
  readonly onTap?: () => void;
  /**
   * Shown independently of the action: a disabled card that is on still reads "On" in orange,
   * while its icon and label are dimmed.
   */
  readonly on: boolean;
  readonly label: string;
  readonly icon: number;
}) {
  const texts = useAppLocalizations();
  // The one test behind the button's disabled attribute, the off-white background and the dimmed
  // icon and label, so these cannot drift apart.
  const enabled = onTap !== undefined;
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={on}
      disabled={!enabled}
      onClick={onTap}
      style={{ flex: 1, border: 'none', padding: 0, background: 'none', textAlign: 'left' }}
    >
      <CustomCard
        color={enabled ? undefined : palette.offWhite.css}
        style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: '4px' }}
      >
        <IconGlyph codePoint={icon} size={24} color={enabled ? dark.css : dark.withOpacity(0.3).css} />
        <span style={{ fontWeight: 600, color: enabled ? dark.css : dark.withOpacity(0.5).css }}>
          {label}
        </span>
        <span
          data-part="state"
          style={{ fontSize: '13px', color: on ? orange.css : dark.withOpacity(0.5).css }}
        >
          {on ? texts.generic_on : texts.generic_off}
        </span>
      </CustomCard>
    </button>
  );
}

/** Small level bars in a colour; an inactive bar is the colour at 30 %. */
function LevelBars({ active, color }: { readonly active: readonly boolean[]; readonly color: string }) {
  // One bar is drawn per entry, in order, so the length of the array sets how many there are and a
  // single `[true]` gives one full bar.
  return (
    <span data-part="levels" style={{ display: 'flex', gap: '3px', justifyContent: 'center' }}>
      {active.map((on, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the bars are fixed places
          key={index}
          data-active={on}
          style={{
            width: '12px',
            height: '4px',
            borderRadius: '2px',
            backgroundColor: color,
            opacity: on ? 1 : 0.3,
          }}
        />
      ))}
    </span>
  );
}

/** A fan-mode tile: icon, level bars and label; orange border and tint while selected. */
function ToggleFanButton({
  onTap,
  selected,
  label,
  icon,
  indicator,
}: {
  readonly onTap: () => void;
  /**
   * Drives the tint, the border and the pressed state read out by screen readers. The bars are not
   * touched by it: they arrive ready-coloured in `indicator`.
   */
  readonly selected: boolean;
  readonly label: string;
  readonly icon: number;
  readonly indicator: ReactNode;
}) {
  const tint = selected ? orange.css : dark.css;
  // The unselected tile keeps a transparent border of the same 1px, so selecting it does not
  // change its size or push its neighbours.
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
        padding: '12px 4px',
        borderRadius: '12px',
        border: selected ? `1px solid ${orange.css}` : '1px solid transparent',
        backgroundColor: selected ? orange.withOpacity(0.1).css : dark.withOpacity(0.05).css,
        color: tint,
      }}
    >
      <IconGlyph codePoint={icon} size={28} color={tint} />
      {indicator}
      <span style={{ fontWeight: 600 }}>{label}</span>
    </button>
  );
}

/**
 * The Record type demands an entry for each timer, so a new timer without a label fails to
 * compile. The entries are functions because the texts depend on the language in use when the bar
 * is drawn.
 */
const timerLabels: Readonly<Record<Vordane2Timer, (t: AppLocalizationTexts) => string>> = {
  off: (t) => t.generic_off,
  oneHour: (t) => t.vordane2_timer_1h,
  twoHour: (t) => t.vordane2_timer_2H,
  fourHour: (t) => t.vordane2_timer_4H,
  eightHour: (t) => t.vordane2_timer_8H,
};

/** How a timer segment looks beside the chosen one: filled up to it, rounded at the filled part's ends. */
export function timerSegmentLook(own: Vordane2Timer, current: Vordane2Timer) {
  // The position in `Vordane2Timer.values` decides everything here, and the bar is drawn from the
  // same list, so the fill always runs from the left without gaps. If the chosen timer is at
  // position 2, segments 0 and 1 are filled and "before", 2 is filled, "current" and rounded on
  // the right, and later ones are unfilled and "after". If position 0 is chosen, that one segment
  // is rounded on both sides and stands alone as a filled pill.
  const mine = Vordane2Timer.values.indexOf(own);
  const chosen = Vordane2Timer.values.indexOf(current);
  return {
    filled: mine <= chosen,
    roundedLeft: mine === 0,
    roundedRight: mine === chosen,
    label: mine === chosen ? 'current' : mine < chosen ? 'before' : 'after',
  } as const;
}

/** One segment of the timer bar. */
function TimerButton({
  label,
  onTap,
  timer,
  current,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly timer: Vordane2Timer;
  readonly current: Vordane2Timer;
}) {
  // The fill and the text colour are separate signals: segments before the chosen one share its
  // background, but their text is half-transparent and not bold. Just the chosen one is reported
  // as pressed.
  const look = timerSegmentLook(timer, current);
  const radius = '16px';
  return (
    <button
      type="button"
      aria-pressed={timer === current}
      data-filled={look.filled}
      onClick={onTap}
      style={{
        flex: 1,
        height: '32px',
        border: 'none',
        backgroundColor: look.filled ? orange.withOpacity(0.1).css : palette.grey100.withOpacity(0.5).css,
        borderTopLeftRadius: look.roundedLeft ? radius : 0,
        borderBottomLeftRadius: look.roundedLeft ? radius : 0,
        borderTopRightRadius: look.roundedRight ? radius : 0,
        borderBottomRightRadius: look.roundedRight ? radius : 0,
        fontWeight: look.label === 'current' ? 700 : 400,
        color:
          look.label === 'current'
            ? orange.css
            : look.label === 'before'
              ? orange.withOpacity(0.5).css
              : dark.withOpacity(0.5).css,
      }}
    >
      {label}
    </button>
  );
}

/** The timer's running range: from the shut-down time less the timer's hours to the shut-down time. */
function timerRange(
  timer: Vordane2Timer,
  shutDownTime: Date | undefined,
  texts: AppLocalizationTexts,
): string | undefined {
  // A timer whose shut-down time did not come has no range to show.
  if (timer === 'off' || shutDownTime === undefined) return undefined;
  // The timer's code is taken as a number of hours and turned into milliseconds. With code 4 and a
  // shut-down at 3 PM, 4 × 3,600,000 = 14,400,000 ms are taken off, and the range starts at 11 AM.
  // Since the start is worked out backwards from the shut-down time, no start time has to be
  // stored.
  const from = new Date(shutDownTime.getTime() - Vordane2Timer.code(timer) * 3_600_000);
  return fillPlaceholders(texts.vordane2_timer_timeRange, {
    fromTime: DateTimeExtension.to12TimeString(from),
    toTime: DateTimeExtension.to12TimeString(shutDownTime),
  });
}

/** Runs a control's action under the page's loading overlay. */
export type RunAction = (action: () => Promise<unknown>, options?: { readonly isTimer?: boolean }) => void;

/** The online view's controls, under the fan card: fan modes, switches, timer and child lock. */
export function Vordane2Controls({
  model,
  run,
}: {
  readonly model: Vordane2DetailOnlineViewModel;
  /**
   * The taps below pass functions, not started promises, so nothing is sent until `run` calls
   * them. The timer segments are the ones that add `isTimer`.
   */
  readonly run: RunAction;
}) {
  const texts = useAppLocalizations();
  // The controls change the shown state in place: each notification draws it again.
  useNotifiedRevision(model);
  // Read again on each draw. The values have to be taken from it while drawing; the tap handlers
  // go to the model instead and so do not work from an old copy.
  const { state } = model;
  // Sleep comes from the model's own getter, not from a comparison with the work mode as for the
  // speed and auto tiles. It also decides whether the light card below can be tapped.
  const sleep = useSelector(model, (m) => m.sleepButtonSelected);
  const lightOn = useSelector(model, (m) => m.isPanelLightOn);
  // Undefined while the timer is off or its shut-down time is unknown, and then the heading row
  // shows no range at all.
  const range = timerRange(state.timer, state.shutDownTime, texts);
  // Colours the level bars by work mode: 1 for speed, 2 for sleep, 0 for auto. At most one tile
  // has orange bars, since the state holds a single mode. The sleep tile's border follows `sleep`,
  // while its bars follow mode 2.
  const modeColor = (mode: number) => (state.workMode === mode ? orange.css : dark.css);
  // The speed tile's first bar is always lit, the second from fan speed 3 and the third from 4:
  // speed 2 lights one bar, 3 lights two, 4 lights all three. The light card loses its action
  // while sleep is selected, which disables it; the other cards keep theirs. Each switch names its
  // function by a string such as 'ultraviolet' or 'childlock' and passes no target value, so the
  // model works out the new setting.
  return (
    <>
      <CustomCard style={{ padding: '12px', display: 'flex', gap: '8px' }}>
        <ToggleFanButton
          label={texts.vordane2_speed}
          icon={ControlGlyphs.speed}
          selected={state.workMode === 1}
          onTap={() => run(() => model.tapFanSpeed())}
          indicator={
            <LevelBars active={[true, state.fanSpeed >= 3, state.fanSpeed >= 4]} color={modeColor(1)} />
          }
        />
        <ToggleFanButton
          label={texts.vordane2_sleep}
          icon={ControlGlyphs.sleep}
          selected={sleep}
          onTap={() => run(() => model.tapSleepButton())}
          indicator={<LevelBars active={[true]} color={modeColor(2)} />}
        />
        <ToggleFanButton
          label={texts.generic_auto}
          icon={ControlGlyphs.auto}
          selected={state.workMode === 0}
          onTap={() => run(() => model.tapAutoModeButton())}
          indicator={<LevelBars active={[true]} color={modeColor(0)} />}
        />
      </CustomCard>
      <div style={{ display: 'flex', gap: '12px' }}>
        <VordaneRectButton
          label={texts.vordane2_uv}
          icon={ControlGlyphs.uv}
          on={state.uvLight}
          onTap={() => run(() => model.changeOnOffButton('ultraviolet'))}
        />
        <VordaneRectButton
          label={texts.vordane2_ionizer}
          icon={ControlGlyphs.ionizer}
          on={state.ioniser}
          onTap={() => run(() => model.changeOnOffButton('ionizer'))}
        />
      </div>
      <div style={{ display: 'flex', gap: '12px' }}>
        <VordaneRectButton
          label={texts.vordane2_light}
          icon={ControlGlyphs.light}
          on={lightOn}
          onTap={sleep ? undefined : () => run(() => model.changeOnOffButton('light'))}
        />
        <VordaneRectButton
          label={texts.vordane2_sound}
          icon={ControlGlyphs.sound}
          on={state.sound}
          onTap={() => run(() => model.changeOnOffButton('sound'))}
        />
      </div>
      <CustomCard style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <IconGlyph codePoint={ControlGlyphs.timer} size={24} color={dark.css} />
          <strong style={{ flex: 1 }}>{texts.vordane2_timer}</strong>
          {range && (
            <span data-testid="Vordane2TimerRange" style={{ fontSize: '13px' }}>
              {range}
            </span>
          )}
        </div>
        <fieldset
          aria-label={texts.vordane2_timer}
          style={{
            display: 'flex',
            margin: 0,
            padding: 0,
            border: 'none',
            borderRadius: '16px',
            backgroundColor: palette.grey100.withOpacity(0.5).css,
          }}
        >
          {Vordane2Timer.values.map((timer) => (
            <TimerButton
              key={timer}
              label={timerLabels[timer](texts)}
              timer={timer}
              current={state.timer}
              onTap={() => run(() => model.tapTimerButton(timer), { isTimer: true })}
            />
          ))}
        </fieldset>
      </CustomCard>
      <CustomCard style={{ padding: '8px 16px', display: 'flex', alignItems: 'center', gap: '8px' }}>
        <IconGlyph codePoint={ControlGlyphs.childLock} size={24} color={dark.css} />
        <strong style={{ flex: 1 }}>{texts.vordane2_childLock}</strong>
        <KelvraSwitch
          value={state.childLock}
          label={texts.vordane2_childLock}
          // Grey enough to read as a switch on the white card while off.
          inactiveTrackColor={palette.grey300}
          onChanged={() => run(() => model.changeOnOffButton('childlock'))}
        />
      </CustomCard>
    </>
  );
}
