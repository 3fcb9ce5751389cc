/*
 * Draws rows with a title, a hint and one or two buttons that drive a movement while they are
 * held. First-generation buttons go through PressReleaseWidget and run the action once per press;
 * the V2 row goes through LongPressWidget and runs it on the 100 ms ticks. Each row keeps the
 * active button in its own state and hands it down to the drawn face, with colours and sizes taken
 * from the theme on render. On either route a release first updates the mark and then runs the end
 * action.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { Color } from '#/ui/design/colors/color';
import type { TextStyle } from '#/ui/design/text/text-style';
import { useColorScheme, useKelvraTheme, useResponsiveScaleFactor, useTextTheme } from '#/ui/design/theme';
import { LongPressWidget } from './long-press-widget';
import { PressReleaseWidget } from './press-release-widget';

/** One hold button: its action starts (or repeats) a movement, its end action stops it. */
interface ActionButton {
  readonly label: ReactNode;
  /**
   * Runs once per press in the first-generation rows but on every enabled tick in the V2 row, so
   * there it has to bear repetition.
   */
  readonly action: () => void;
  /**
   * Can run without a preceding action: a V2 tap that ends before the first tick calls only this.
   */
  readonly endAction: () => void;
}

/** Two hold buttons; the panels put the up (or decrease) button on the left. */
export interface LeftRightButton {
  readonly left: ActionButton;
  readonly right: ActionButton;
}

/**
 * The names match the keys of LeftRightButton, so a side indexes its button directly.
 */
type Side = 'left' | 'right';

/**
 * What differs between the buttons of the two generations; the sizes are CSS pixels, already
 * multiplied by the responsive scale.
 */
interface HoldLook {
  readonly width: number;
  readonly height: number;
  readonly border: number;
  readonly radius: number;
  /**
   * Colours both the border and the label while active; at rest the two take the separate colours
   * below.
   */
  readonly activeColor: Color;
  readonly inactiveBorder: Color;
  readonly textColor: Color;
  readonly labelStyle: TextStyle | undefined;
}

function HoldFace({
  label,
  active,
  look,
}: {
  readonly label: ReactNode;
  readonly active: boolean;
  readonly look: HoldLook;
}) {
  // The border counts inside the width and height, so a thicker one does not enlarge the button.
  // The text colour is set after the label style is spread and so wins over a colour in that
  // style.
  return (
    <span
      data-part="hold-face"
      style={{
        width: `${look.width}px`,
        height: `${look.height}px`,
        boxSizing: 'border-box',
        border: `${look.border}px solid ${(active ? look.activeColor : look.inactiveBorder).css}`,
        borderRadius: `${look.radius}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...look.labelStyle?.css,
        color: (active ? look.activeColor : look.textColor).css,
      }}
    >
      {label}
    </span>
  );
}

/**
 * With touchAction off the browser does not take a drag for scrolling, which would cancel the
 * pointer and end the hold early; userSelect keeps a long touch from selecting the label.
 */
const bareButton = {
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  touchAction: 'none',
  userSelect: 'none',
} as const;

/** A first-generation hold button: the action runs on touch down, the end action on release. */
function TouchHoldButton({
  button,
  active,
  look,
  onDown,
  onUp,
}: {
  readonly button: ActionButton;
  readonly active: boolean;
  readonly look: HoldLook;
  readonly onDown: () => void;
  readonly onUp: () => void;
}) {
  // A hold whose button leaves the screen (its row hidden by a new setting, the page left) still ends:
  // otherwise the seat keeps moving its rollers and never hears the release.
  const held = useRef(false);
  // The unmount cleanup is created once and would keep the first render's end action; this ref,
  // renewed on each render, gives it the latest.
  const endAction = useRef(button.endAction);
  endAction.current = button.endAction;
  // The empty dependency list keeps the cleanup from running between renders, where it would end a
  // hold in progress as soon as the active mark changed.
  useEffect(
    () => () => {
      if (held.current) endAction.current();
    },
    [],
  );
  const release = () => {
    // Cleared first: if the end action leads to this button's removal, the cleanup finds no open
    // hold and does not end it a second time.
    held.current = false;
    onUp();
    button.endAction();
  };
  return (
    <PressReleaseWidget
      onStart={() => {
        // Set before the action runs, so a button that its own action removes still gets its hold
        // ended by the cleanup.
        held.current = true;
        onDown();
        button.action();
      }}
      onEnd={release}
    >
      <button
        type="button"
        aria-pressed={active}
        onContextMenu={(event) => event.preventDefault()}
        style={bareButton}
      >
        <HoldFace label={button.label} active={active} look={look} />
      </button>
    </PressReleaseWidget>
  );
}

function HoldRow({
  title,
  subtitle,
  titleStyle,
  subtitleStyle,
  children,
}: {
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly titleStyle: TextStyle | undefined;
  readonly subtitleStyle: TextStyle | undefined;
  readonly children: ReactNode;
}) {
  // The default hint comes from here, so callers pass their subtitle on as it is; only an
  // undefined one is replaced.
  const texts = useAppLocalizations();
  return (
    <div data-part="long-press-row" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...titleStyle?.css }}>{title}</span>
        <span style={{ ...subtitleStyle?.css }}>{subtitle ?? texts.massageChair_Pressandhold}</span>
      </div>
      <div style={{ display: 'flex', gap: '8px' }}>{children}</div>
    </div>
  );
}

/**
 * Sizes grow with the scale: at 1.5 a button is 120 by 57 px with a 4.5 px border and a 12 px
 * radius. A text style the theme lacks stays undefined, and the text is then drawn without it.
 */
function useFirstGenerationLook(): { look: HoldLook; title?: TextStyle; subtitle?: TextStyle } {
  const theme = useKelvraTheme();
  const textTheme = theme.materialTheme.textTheme;
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  return {
    look: {
      width: 80 * scale,
      height: 38 * scale,
      border: 3 * scale,
      radius: 8 * scale,
      activeColor: scheme.brandOrange,
      inactiveBorder: theme.colorScheme.greyLight,
      textColor: scheme.textPrimary,
      labelStyle: textTheme.bodyMedium?.bold,
    },
    title: textTheme.bodyMedium?.bold,
    subtitle: textTheme.bodySmall?.copyWith({ color: scheme.textSecondary }),
  };
}

export interface LongPressAdjustmentProps {
  readonly title: string;
  /** The catalogue's "(Press and Hold)" unless the product line words it its own way. */
  readonly subtitle?: string;
  readonly buttons: LeftRightButton;
}

/** A row of two first-generation hold buttons; at most one shows active. */
export function LongPressAdjustment({ title, subtitle, buttons }: LongPressAdjustmentProps) {
  // One value serves both buttons, so a second press takes the mark from the first. A release
  // clears it only if it still names that side: with left and then right pressed, lifting left
  // leaves right marked.
  const [active, setActive] = useState<Side | undefined>(undefined);
  const { look, title: titleStyle, subtitle: subtitleStyle } = useFirstGenerationLook();
  return (
    <HoldRow title={title} subtitle={subtitle} titleStyle={titleStyle} subtitleStyle={subtitleStyle}>
      {(['left', 'right'] as const).map((side) => (
        <TouchHoldButton
          key={side}
          button={buttons[side]}
          active={active === side}
          look={look}
          onDown={() => setActive(side)}
          onUp={() => setActive((current) => (current === side ? undefined : current))}
        />
      ))}
    </HoldRow>
  );
}

export interface SingleLongPressAdjustmentProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly button: ActionButton;
}

/** A row with one first-generation hold button. */
export function SingleLongPressAdjustment({ title, subtitle, button }: SingleLongPressAdjustmentProps) {
  // A boolean is enough here, as no other button can take the mark.
  const [active, setActive] = useState(false);
  const { look, title: titleStyle, subtitle: subtitleStyle } = useFirstGenerationLook();
  return (
    <HoldRow title={title} subtitle={subtitle} titleStyle={titleStyle} subtitleStyle={subtitleStyle}>
      <TouchHoldButton
        button={button}
        active={active}
        look={look}
        onDown={() => setActive(true)}
        onUp={() => setActive(false)}
      />
    </HoldRow>
  );
}

export interface LongPressAdjustmentV2Props extends LongPressAdjustmentProps {
  /** Off: holding repeats nothing, but a release still runs the end action. */
  readonly repeatEnabled: boolean;
}

/**
 * A row of two design-system hold buttons. Nothing runs at touch down: the action repeats every
 * 100 ms while held, so a tap shorter than that only runs the end action.
 */
export function LongPressAdjustmentV2({
  title,
  subtitle,
  buttons,
  repeatEnabled,
}: LongPressAdjustmentV2Props) {
  // Stays undefined from touch down until the first tick, so the face changes together with the
  // first action.
  const [active, setActive] = useState<Side | undefined>(undefined);
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  // Lower than the first-generation face but with a thicker border: at a scale of 1.5 it is 120 by
  // 42 px with a 6 px border and an 18 px radius.
  const look: HoldLook = {
    width: 80 * scale,
    height: 28 * scale,
    border: 4 * scale,
    radius: 12 * scale,
    activeColor: scheme.primary,
    inactiveBorder: scheme.grey100,
    textColor: scheme.textPrimary,
    labelStyle: textTheme.titleSmall,
  };
  return (
    <HoldRow
      title={title}
      subtitle={subtitle}
      titleStyle={textTheme.titleMedium}
      subtitleStyle={textTheme.bodySmall?.copyWith({ color: scheme.textSecondary })}
    >
      {(['left', 'right'] as const).map((side) => {
        const button = buttons[side];
        return (
          <LongPressWidget
            key={side}
            onRepeat={() => {
              // LongPressWidget calls the newest callback, so switching repeating off during a
              // hold takes effect at the next tick; a side already marked stays marked until the
              // release.
              if (!repeatEnabled) return;
              setActive(side);
              button.action();
            }}
            onRelease={() => {
              // A tap that ended before the first tick set no mark of its own, so nothing is
              // cleared and only the end action has an effect.
              setActive((current) => (current === side ? undefined : current));
              button.endAction();
            }}
          >
            <button type="button" aria-pressed={active === side} style={bareButton}>
              <HoldFace label={button.label} active={active === side} look={look} />
            </button>
          </LongPressWidget>
        );
      })}
    </HoldRow>
  );
}
