/*
 * Draws the page that walks a user through the preparation steps before a massage. The caller owns
 * the progress: it passes the step objects and the current index, and the page keeps no step
 * position of its own, so moving on means rendering it with another index. Each step carries its
 * own texts and ready-made nodes, and its `kind` decides whether the body shows a button to hold
 * or a detection picture with its status card. Presses on that button go straight to the step's
 * callbacks. The app bar's action runs `onClose` and then pops the page.
 */
import { Fragment, type ReactNode, useState } from 'react';
import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { AppNavigator } from '#/route/app-navigator';
import type { Color } from '#/ui/design/colors/color';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useMaterialTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';

/**
 * Both go to `IconGlyph` as code points: this one while a massage is ongoing, the next one
 * otherwise.
 */
const stopGlyph = 59726;
const closeGlyph = 59470;

/** One step of a massage preparation: its names and the card under its title. */
interface PreMassageStepBase {
  localeString(texts: AppLocalizationTexts): string;
  /** The name broken over two lines, under the step circles. */
  localeStringTwoLines(texts: AppLocalizationTexts): string;
  readonly infoCard: ReactNode;
}

/** The step in which a held button brings the chair to the program's position. */
export interface PreMassageChairAdjustmentState extends PreMassageStepBase {
  /**
   * Tells the two step types apart in the page's body and doubles as the React key of circles and
   * captions, so the steps of one list need different kinds.
   */
  readonly kind: 'chairAdjustment';
  /**
   * Called on pointer down. Lifting the pointer reports through the up callback, while losing the
   * press reports through cancel, so what starts here has to be ended in both.
   */
  readonly onChairAdjustmentTapDown: () => void;
  readonly onChairAdjustmentTapUp: () => void;
  /**
   * Covers a press the browser takes away and a pointer that slides off the button while held.
   */
  readonly onChairAdjustmentTapCancel: () => void;
  readonly positionIcon: number;
  /** The chair stands at the position: the button takes no more presses. */
  readonly isDone: boolean;
  readonly chairAnimation: ReactNode;
  readonly requiredChairPosition: ReactNode;
  /**
   * Read twice for one button: as its accessible name and as the visible caption under it.
   */
  buttonLabel(texts: AppLocalizationTexts): string;
}

/** The step in which the chair finds the user's shoulders. */
export interface PreMassageAutoShoulderDetection extends PreMassageStepBase {
  readonly kind: 'shoulderDetection';
  readonly detectionPicture: ReactNode;
  readonly detectionStatusCard: ReactNode;
}

/**
 * Narrowing on `kind` gives access to the fields of one step type; the page treats whatever isn't
 * `chairAdjustment` as shoulder detection, so a third kind needs its own branch there.
 */
export type PreMassageState = PreMassageChairAdjustmentState | PreMassageAutoShoulderDetection;

export interface PreMassageProgressIndicatorState {
  readonly backgroundColor: Color | undefined;
  readonly textColor: Color;
  /**
   * Undefined draws no border; a given one is 1px, drawn inside the 24px circle, so all looks keep
   * the same size.
   */
  readonly borderColor: Color | undefined;
}

/** How step `index` looks while step `current` runs: ahead, current or finished. */
function preMassageStepLook(index: number, current: number): 'initial' | 'active' | 'completed' {
  // With `current` 1, index 0 is completed, 1 is active and 2 is initial; the equality test comes
  // first, so the comparison after it never sees the current step.
  return index === current ? 'active' : index < current ? 'completed' : 'initial';
}

/**
 * Builds the colours for the three looks from the theme; the keys match what `preMassageStepLook`
 * returns, so its result indexes this record directly.
 */
function useIndicatorStates(): Record<'initial' | 'active' | 'completed', PreMassageProgressIndicatorState> {
  const scheme = useMaterialTheme().colorScheme;
  // The inverse roles may be absent from a scheme, so each has a plain role to fall back on.
  const number = scheme.inverseSurface ?? scheme.onSurface;
  // Used for a finished step's fill and for a coming step's number and border, so the two differ
  // by being filled or outlined.
  const muted = (scheme.onInverseSurface ?? scheme.surface).disabled;
  return {
    active: { backgroundColor: scheme.primary, textColor: number, borderColor: undefined },
    completed: { backgroundColor: muted, textColor: number, borderColor: undefined },
    initial: { backgroundColor: undefined, textColor: muted, borderColor: muted },
  };
}

/** A step's numbered circle. */
function PreMassageProgressIndicator({
  number,
  state,
}: {
  readonly number: number;
  readonly state: PreMassageProgressIndicatorState;
}) {
  const textTheme = useResponsiveTextTheme();
  return (
    <span
      data-part="pre-massage-step"
      style={{
        width: 24,
        height: 24,
        boxSizing: 'border-box',
        borderRadius: '50%',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: state.backgroundColor?.css ?? 'transparent',
        border: state.borderColor ? `1px solid ${state.borderColor.css}` : 'none',
        ...textTheme.bodyMedium?.css,
        color: state.textColor.css,
      }}
    >
      {number}
    </span>
  );
}

/** A round button held to move the chair; it shows its border while held and greys out once done. */
function PreMassageChairAdjustmentButton({ step }: { readonly step: PreMassageChairAdjustmentState }) {
  const scheme = useMaterialTheme().colorScheme;
  const texts = useAppLocalizations();
  const [isPressed, setPressed] = useState(false);
  // Each end of a press passes through here: the pressed state is cleared, then exactly one
  // callback runs, up for a lifted pointer and cancel otherwise.
  const release = (up: boolean) => {
    setPressed(false);
    if (up) step.onChairAdjustmentTapUp();
    else step.onChairAdjustmentTapCancel();
  };
  return (
    <button
      type="button"
      data-testid="pre-massage-chair-button"
      // Named by the caption beside it, which says what holding it does.
      aria-label={step.buttonLabel(texts)}
      aria-disabled={step.isDone}
      aria-pressed={isPressed && !step.isDone}
      onPointerDown={() => {
        setPressed(true);
        step.onChairAdjustmentTapDown();
      }}
      onPointerUp={() => release(true)}
      onPointerCancel={() => release(false)}
      onPointerLeave={() => {
        // A leave event also comes from a mouse merely passing over and after a touch is lifted;
        // without this check those would report a cancel for no press.
        if (isPressed) release(false);
      }}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        width: 120,
        height: 120,
        borderRadius: '50%',
        margin: '0 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        border: isPressed && !step.isDone ? `2px solid ${scheme.primary.css}` : '2px solid transparent',
        background: scheme.surface.css,
        boxShadow: '-6px -6px 12px rgba(255, 255, 255, 0.9), 6px 6px 12px rgba(0, 0, 0, 0.12) inset',
        opacity: step.isDone ? 0.4 : 1,
        touchAction: 'none',
        cursor: step.isDone ? 'default' : 'pointer',
      }}
    >
      <IconGlyph codePoint={step.positionIcon} size={72} color={scheme.primary.css} />
    </button>
  );
}

export interface PreMassagePageProps {
  /** Runs before the page closes without a result (it stops the massage). */
  readonly onClose: () => void | Promise<void>;
  readonly currentIndex: number;
  /**
   * With one step the circles and captions are left out; with none the page renders nothing.
   */
  readonly steps: readonly PreMassageState[];
  /**
   * Changes only the action's icon, colour and label, stop against close; pressing it does the
   * same either way.
   */
  readonly isMassageOngoing: boolean;
}

/**
 * The numbered steps before a massage: the current step's title, the step circles when there are two
 * or more, the step's card and its own view. The back gesture is refused: the app bar's action is the
 * only way out, and it closes the page without a result.
 */
export function PreMassagePage({ onClose, currentIndex, steps, isMassageOngoing }: PreMassagePageProps) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  const looks = useIndicatorStates();
  // An index outside the list falls back to the first step, so `step` is undefined only for an
  // empty list.
  const step = steps[currentIndex] ?? steps[0];
  const connector = (scheme.onInverseSurface ?? scheme.onSurface).withOpacity(0.3);
  const close = async () => {
    // The pop waits for `onClose`, so an asynchronous stop finishes first; if it rejects, the page
    // stays open.
    await onClose();
    AppNavigator.pop();
  };
  // Stands after the hook calls, which React needs in the same order on each render.
  if (!step) return null;
  return (
    <WillPopScopeNative onWillPop={async () => false}>
      <div
        data-testid="pre-massage-page"
        data-step={step.kind}
        data-step-index={currentIndex}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar
          showBackButton={false}
          actions={[
            <button
              key="close"
              type="button"
              aria-label={isMassageOngoing ? texts.massageChair_Stop : texts.generic_close}
              onClick={() => void close()}
              style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer' }}
            >
              <IconGlyph
                codePoint={isMassageOngoing ? stopGlyph : closeGlyph}
                size={32}
                color={(isMassageOngoing ? scheme.error : scheme.primary).css}
              />
            </button>,
          ]}
        />
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <div style={{ ...textTheme.bodyLarge?.bold.css }}>{SharedLineTexts.massagePreparation(texts)}</div>
          <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{step.localeString(texts)}</h1>
          {steps.length >= 2 && (
            <>
              <div
                data-part="pre-massage-steps"
                style={{ width: 174, display: 'flex', alignItems: 'center', marginTop: 16 }}
              >
                {steps.map((each, index) => (
                  <Fragment key={each.kind}>
                    {index > 0 && (
                      <span style={{ flex: 1, height: 2, background: connector.css }} aria-hidden="true" />
                    )}
                    <span data-look={preMassageStepLook(index, currentIndex)} style={{ display: 'flex' }}>
                      <PreMassageProgressIndicator
                        number={index + 1}
                        state={looks[preMassageStepLook(index, currentIndex)]}
                      />
                    </span>
                  </Fragment>
                ))}
              </div>
              <div style={{ width: 222, display: 'flex', justifyContent: 'space-between', marginTop: 4 }}>
                {steps.map((each) => (
                  <span
                    key={each.kind}
                    style={{ ...textTheme.bodySmall?.css, whiteSpace: 'pre-line', textAlign: 'center' }}
                  >
                    {each.localeStringTwoLines(texts)}
                  </span>
                ))}
              </div>
            </>
          )}
          <div style={{ height: 24, flexShrink: 0 }} />
          {step.infoCard}
          {step.kind === 'chairAdjustment' ? (
            <>
              <div style={{ width: 280, height: 280, flexShrink: 0 }}>{step.chairAnimation}</div>
              {step.requiredChairPosition}
              <div style={{ height: 32, flexShrink: 0 }} />
              <PreMassageChairAdjustmentButton step={step} />
              <div style={{ height: 16, flexShrink: 0 }} />
              <div style={{ width: 200, ...textTheme.bodyMedium?.css }}>{step.buttonLabel(texts)}</div>
            </>
          ) : (
            <>
              <div style={{ width: 260, height: 300, flexShrink: 0 }}>{step.detectionPicture}</div>
              <div style={{ height: 16, flexShrink: 0 }} />
              <div style={{ alignSelf: 'stretch' }}>{step.detectionStatusCard}</div>
            </>
          )}
        </div>
      </div>
    </WillPopScopeNative>
  );
}
