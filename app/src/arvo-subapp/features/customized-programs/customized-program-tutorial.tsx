import { type CSSProperties, useEffect, useState } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import type { DialogPresenter, ModalHandle } from '#/ui/dialogs/dialog-host';
import { globalPaintBounds } from '../../extensions/global-paint-bounds';
import { ArrowContainer } from './arrow-container';

/** A mounted element a step of the tutorial lights up; empty until the element is laid out. */
export interface TutorialTarget {
  current: HTMLElement | null;
}

interface CoachMark {
  finish(): void;
  next(): void;
}

const focusAnimationMs = 250;
const cardMargin = 12;
const holeRadius = 16;
const dim = 'rgba(0, 0, 0, 0.6)';
/** Each step's light opens from the middle of its area outwards, as the dimmed screen closes in. */
const focusKeyframes = `@keyframes kelvra-tutorial-focus { from { box-shadow: 0 0 0 100vmax ${dim}, inset 0 0 0 var(--hole-half) ${dim}; } }`;

let bodyAndProgram: TutorialTarget | undefined;
let selectedPrograms: TutorialTarget | undefined;
let current: CoachMark | undefined;

function Step({
  step,
  texts,
  mark,
}: {
  readonly step: 0 | 1;
  readonly texts: AppLocalizations;
  readonly mark: CoachMark;
}) {
  const target =
    step === 0 ? CustomizedProgramTutorial.bodyAndProgramKey : CustomizedProgramTutorial.selectedProgramsKey;
  const factor = useResponsiveScaleFactor();
  const [bounds, setBounds] = useState(() => globalPaintBounds(target));
  useEffect(() => {
    setBounds(globalPaintBounds(target));
    target.current?.scrollIntoView?.({ block: 'nearest' });
    const update = () => setBounds(globalPaintBounds(target));
    const frame = requestAnimationFrame(update);
    window.addEventListener('resize', update);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', update);
    };
  }, [target]);
  // The first card hangs below the body area, the second stands above the strip.
  const place: CSSProperties =
    step === 0
      ? { top: (bounds ? bounds.top + bounds.height : 0) + 20 }
      : { bottom: bounds ? window.innerHeight - bounds.top : 0 };
  const card = (
    <div
      data-part="tutorial-card"
      style={{ position: 'absolute', ...place, left: 0, right: 0, margin: `0 ${cardMargin}px` }}
    >
      <ArrowContainer
        direction={step === 0 ? 'up' : 'down'}
        title={step === 0 ? texts.norvik2_AddMassageTechnique : texts.norvik2_ManageMassageSequence}
        description={
          step === 0
            ? texts.norvik2_Startbuildingyourownprogrambytappingonbodypartstoe
            : texts.norvik2_Dragandreordermassagetechniques
        }
        actionLabel={step === 0 ? texts.norvik2_Next : texts.product_Done}
        onClose={() => mark.finish()}
        onAction={() => (step === 0 ? mark.next() : mark.finish())}
      />
    </div>
  );
  return (
    // On a short screen the first card, hung below a tall body area, runs past the bottom edge: the
    // layer then scrolls, the light and the card moving together, so that its buttons can be reached.
    <div
      data-testid="customized-program-tutorial"
      data-step={step}
      style={{ position: 'fixed', inset: 0, zIndex: 1000, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {bounds ? (
        <div
          aria-hidden="true"
          data-part="tutorial-hole"
          style={
            {
              position: 'absolute',
              top: bounds.top,
              left: bounds.left,
              width: bounds.width,
              height: bounds.height,
              borderRadius: holeRadius * factor,
              '--hole-half': `${Math.min(bounds.width, bounds.height) / 2}px`,
              boxShadow: `0 0 0 100vmax ${dim}, inset 0 0 0 0 ${dim}`,
              animationName: 'kelvra-tutorial-focus',
              animationDuration: `${focusAnimationMs}ms`,
              animationTimingFunction: 'ease-in-out',
              transition: `all ${focusAnimationMs}ms ease-in-out`,
              pointerEvents: 'none',
            } as CSSProperties
          }
        />
      ) : (
        <div aria-hidden="true" style={{ position: 'absolute', inset: 0, background: dim }} />
      )}
      <style>{focusKeyframes}</style>
      {card}
    </div>
  );
}

/**
 * The editor's two-step coach mark: the body drawing with the selector, then the strip of chosen mini
 * programs, each lit up with a card pointing at it.
 */
export const CustomizedProgramTutorial = {
  /** The editor's column of body drawing and selector. */
  get bodyAndProgramKey(): TutorialTarget {
    bodyAndProgram ??= { current: null };
    return bodyAndProgram;
  },

  /** The editor's strip of chosen mini programs. */
  get selectedProgramsKey(): TutorialTarget {
    selectedPrograms ??= { current: null };
    return selectedPrograms;
  },

  /** Shows the two steps; `onFinish` runs once when the tutorial ends. Nothing when the page has gone. */
  show(
    context: { readonly dialogs: DialogPresenter; readonly texts: AppLocalizations; isMounted(): boolean },
    onFinish: () => void,
  ): void {
    if (!context.isMounted()) return;
    let step: 0 | 1 = 0;
    let handle: ModalHandle<unknown> | undefined;
    let finished = false;
    const mark: CoachMark = {
      finish() {
        if (finished) return;
        finished = true;
        if (current === mark) current = undefined;
        handle?.close();
        onFinish();
      },
      next() {
        if (step === 1) {
          mark.finish();
          return;
        }
        step = 1;
        handle?.close();
        handle = context.dialogs.openModal(
          () => <Step step={1} texts={context.texts} mark={mark} />,
          'dialog',
        );
      },
    };
    current = mark;
    handle = context.dialogs.openModal(() => <Step step={0} texts={context.texts} mark={mark} />, 'dialog');
  },

  /** Ends the tutorial on screen, if any. */
  finish(): void {
    current?.finish();
  },
};
