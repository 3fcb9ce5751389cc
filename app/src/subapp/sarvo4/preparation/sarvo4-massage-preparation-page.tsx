/*
 * Leads the user from the chosen program to its start in three steps, opening at the step given in
 * the route arguments. Step 0 builds a view model that listens to the chair and calls back once
 * the chair has reached the program's required position and the adjustment is over. The callback
 * ends in showNextStep, which reads the chair's flags at that moment and moves to the rollers'
 * step, starts the program and shows shoulder detection, or hands the start to the route helper.
 * The steps share the chair controller of the line task and the step model that holds the current
 * index.
 */
import type { Sarvo4ChairPosition } from '@kelvra/sarvo4-command';
import { type ReactNode, useEffect, useRef } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { SessionTokens } from '#/services/providers';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { useLineTask } from '../../shared/shell/line-task-route';
import { StepPageBuilder } from '../../shared/tutorials/step-page-builder';
import { useStepPageViewModel } from '../../shared/tutorials/step-page-view-model-context';
import {
  HoldButton,
  Sarvo4AnimatedChair,
  useSarvo4ChairAdjustments,
} from '../chair-adjustments/sarvo4-chair-adjustments-page';
import { Sarvo4ChairControllerExtension } from '../controller/sarvo4-chair-controller-extension';
import type { Sarvo4Program } from '../models/programs/sarvo4-programs';
import type { Sarvo4MassageProvisionRouteArgs } from '../route/sarvo4-route-args';
import { type Sarvo4MassageStartContext, Sarvo4RouteHelper } from '../route/sarvo4-route-helper';
import type { Sarvo4Task } from '../task/sarvo4-task';
import { Sarvo4PreMassageChairAdjustmentViewModel } from './sarvo4-pre-massage-chair-adjustment-view-model';
import { Sarvo4AutoShoulderDetectionView, Sarvo4RollersMovingView } from './sarvo4-shoulder-views';

const closeGlyph = 0xe84e;
const positionAdjusterGlyph = 0xe91d;

/** The chair positions' names on screen; none for an unknown position. */
function sarvo4ChairPositionName(position: Sarvo4ChairPosition, texts: AppLocalizations): string {
  switch (position) {
    case 'sofa':
      return texts.product_sofa;
    case 'upright':
      return texts.sarvo_Upright;
    case 'reclined':
      return texts.sarvo_Reclined;
    case 'footrestExtended':
      return texts.sarvo4_FootrestExtended;
    default:
      return '';
  }
}

/** The index of a position's hold on the chair drawing: 0 sofa, 1 upright, 2 reclined, 3 footrest out. */
const holdIndex: Readonly<Partial<Record<Sarvo4ChairPosition, number>>> = {
  sofa: 0,
  upright: 1,
  reclined: 2,
  footrestExtended: 3,
};

/**
 * The button only passes the press on, since leaving means something different at each step: step
 * 0 just pops the route, step 1 stops the chair first, and step 2 stops the massage and the music
 * first.
 */
function CloseButton({ testId, onClose }: { readonly testId: string; readonly onClose: () => void }) {
  const texts = useAppLocalizations();
  return (
    <button
      type="button"
      aria-label={texts.generic_close}
      data-testid={testId}
      onClick={onClose}
      style={{ border: 'none', background: 'none', padding: 8 }}
    >
      <IconGlyph codePoint={closeGlyph} size={32} />
    </button>
  );
}

/** A step's content is alive only while its step shows, so that its view models follow the chair then. */
function WhileCurrent({ index, children }: { readonly index: number; readonly children: ReactNode }) {
  const steps = useStepPageViewModel();
  const current = useSelector(steps, (m) => m.currentIndex);
  // Returning null unmounts the children, so whatever they hold in React state or clean up in
  // effects ends with the step. With currentIndex at 2, the contents of steps 0 and 1 are not
  // rendered.
  return current === index ? children : null;
}

/** The steps before a program starts: the chair's position, the rollers' way home, the shoulders. */
export function Sarvo4MassagePreparationPage({ args }: { readonly args: Sarvo4MassageProvisionRouteArgs }) {
  const task = useLineTask<Sarvo4Task>();
  const texts = useAppLocalizations();
  const music = useOptionalDependency(SessionTokens.musicController);
  const { program, step } = args;
  // The canPop check keeps a press from popping when there is no route to go back to; the press
  // then leaves the page as it is.
  const leave = () => {
    if (AppNavigator.canPop()) AppNavigator.pop();
  };
  return (
    <div data-testid="sarvo4-massage-preparation" data-step={step} style={{ height: '100%' }}>
      <StepPageBuilder
        title={texts.norvik_MassagePreparation}
        initialIndex={step}
        pages={[
          {
            title: texts.sarvo4_SofaAdjustment2Lines,
            // The index given to WhileCurrent has to equal this entry's place in the pages array.
            // Reordering the entries without changing the numbers would leave a step empty, and
            // showNextStep also counts on shoulder detection being at 2.
            build: () => (
              <WhileCurrent index={0}>
                <Sarvo4PresetChairPositionAdjustmentView program={program} />
              </WhileCurrent>
            ),
            appBarAction: <CloseButton testId="sarvo4-preparation-close" onClose={leave} />,
          },
          {
            title: texts.sarvo_RollerMoving,
            // Step 0 leads here through nextIndex when the chair reports its rollers moving. The
            // program has not been started on that path, which is why this view is given the
            // program.
            build: () => (
              <WhileCurrent index={1}>
                <Sarvo4RollersMovingView program={program} />
              </WhileCurrent>
            ),
            appBarAction: (
              <CloseButton
                testId="sarvo4-preparation-close"
                onClose={() => {
                  // The stop comes before the pop because the rollers may still be on their way;
                  // leaving alone sends the chair nothing.
                  task.chairController.stop();
                  leave();
                }}
              />
            ),
          },
          {
            title: texts.norvik_AutoShoulderDetection2Lines,
            // This view takes no program: when step 0 leads here, showNextStep has already sent
            // the start.
            build: () => (
              <WhileCurrent index={2}>
                <Sarvo4AutoShoulderDetectionView />
              </WhileCurrent>
            ),
            appBarAction: (
              <CloseButton
                testId="sarvo4-preparation-close"
                onClose={() => {
                  // A massage may already be running at this step, so a plain chair stop as in
                  // step 1 is not enough and the music is ended with it. The music controller is
                  // an optional dependency and is handed on as it was found.
                  Sarvo4ChairControllerExtension.stopMassageAndMusic(task.chairController, music);
                  leave();
                }}
              />
            ),
          },
        ]}
      />
    </div>
  );
}

/** Step 0: the chair drawing and the hold that brings the chair to the program's required position. */
function Sarvo4PresetChairPositionAdjustmentView({ program }: { readonly program: Sarvo4Program }) {
  const task = useLineTask<Sarvo4Task>();
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const steps = useStepPageViewModel();
  const start = task.massageStartContext();
  const adjustments = useSarvo4ChairAdjustments();
  const { key } = adjustments;
  // The model adds a listener to the chair controller in its constructor and removes it in
  // dispose, so it must belong to the mount and not be rebuilt on each render. Its constructor
  // already checks the chair, but that check can at most set positionReached; the callback waits
  // for a later notification, so assigning it after construction is enough.
  const preMassage = useMountOwned(
    () => new Sarvo4PreMassageChairAdjustmentViewModel(task.chairController, program, task.presetRepository),
  );
  // The effect below runs again only for a new model, while start and steps are read anew on every
  // render. The ref lets the callback use the values of the latest render without being reassigned
  // each time; closing over them directly would keep those of the render in which the effect ran.
  const latest = useRef({ start, steps });
  latest.current = { start, steps };
  useEffect(() => {
    preMassage.onPositionReached = () => showNextStep(preMassage, latest.current.start, latest.current.steps);
    return () => {
      // After the cleanup, the model's optional call finds no callback, so a late chair
      // notification can't move the steps of a view that is gone.
      preMassage.onPositionReached = undefined;
    };
  }, [preMassage]);
  const required = program.preferredChairPosition;
  // A position without an entry gives undefined, and the hold button is then left out. The check
  // below has to compare with undefined and not test for a falsy value, because sofa has the valid
  // index 0.
  const index = holdIndex[required];
  const name = sarvo4ChairPositionName(required, texts);
  // Pressing the button starts the adjustment and releasing it stops the one with the same index,
  // so the chair is driven only for as long as the hold lasts. A required position of reclined
  // gives index 2 with the backrest adjustable; footrestExtended gives index 3 with it not
  // adjustable. The optional calls do nothing while the key has no current chair drawing.
  return (
    <div
      data-testid="sarvo4-preset-position-step"
      data-required={required}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 * scale }}
    >
      <Sarvo4AnimatedChair adjustments={adjustments} hideControls />
      <div data-testid="sarvo4-required-position" style={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
        {TextParagraph.tag(texts.sarvo_UprightRequiredposition, textTheme.bodyLarge?.css, {
          parameters: {
            chairPosition: (
              <span style={{ ...textTheme.titleMedium?.css, color: scheme.brandOrange.css }}>{name}</span>
            ),
          },
          textAlign: 'center',
        })}
      </div>
      {index === undefined ? null : (
        <HoldButton
          testId="sarvo4-position-adjuster"
          onStart={() =>
            key.current?.adjustPosition(index, { isBackrestAdjustable: required !== 'footrestExtended' })
          }
          onEnd={() => key.current?.stopAdjustPosition(index)}
          style={{ display: 'grid', justifyItems: 'center', gap: 8 * scale }}
        >
          <span
            style={{
              width: 96,
              height: 96,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              background: scheme.white.css,
              boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
            }}
          >
            <IconGlyph codePoint={positionAdjusterGlyph} size={48} color={scheme.brandOrange.css} />
          </span>
          <span style={{ ...textTheme.bodyMedium?.css, whiteSpace: 'pre-line', textAlign: 'center' }}>
            {texts.sarvo4_Pressandholdtoadjustsofasposition}
          </span>
        </HoldButton>
      )}
    </div>
  );
}

/** After the chair reached its position: the rollers' step, a start with shoulder detection, or the start. */
function showNextStep(
  model: Sarvo4PreMassageChairAdjustmentViewModel,
  start: Sarvo4MassageStartContext,
  steps: { nextIndex(): void; currentIndex: number },
): void {
  const program = model.program;
  // Moving rollers are checked before anything else, so that no start is sent from here while they
  // travel. From step 0, nextIndex leads to the rollers' step at 1.
  if (model.isRollersMoving) {
    steps.nextIndex();
    return;
  }
  // Only a program that isn't manual, with shoulders not yet detected and no usable stored
  // shoulder position, is started here by the model. One failing condition is enough to skip the
  // block: a manual program goes to the route helper even when its shoulders are undetected.
  if (!model.isShoulderDetected && !model.isSmartShoulderEnabledAndPositionSet && program.type !== 'manual') {
    model.startMassageProgram();
    // The index is set directly because the rollers' step is passed over; from 0, nextIndex would
    // stop at 1.
    if (model.isShoulderOrBackMassageOn) steps.currentIndex = 2;
    else Sarvo4RouteHelper.startMassage(start, program);
    return;
  }
  Sarvo4RouteHelper.startMassage(start, program);
}
