/*
 * Runs the preparation for one program start. The page gathers the sub-app's repositories, builds
 * one view model for its route arguments and hands it to the view below, which draws the step that
 * model currently names. The model reports back through three callbacks: two raise a shared flag
 * and go to another route, the third pops the page. The unmount cleanup reads that flag, so a
 * leaving that did not raise it stops the chair and clears the AI-recommended mark.
 */
import { withContext } from '@kelvra/core';
import { type ReactNode, useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { AppNavigator } from '#/route/app-navigator';
import { AppTokens } from '#/services/providers';
import { KelvraStepper } from '#/ui/design/components/kelvra-stepper';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { useBottomControlBarShown } from '#/ui/widgets/bottom-control-bar/bottom-bar-gap';
import { getLogger } from '#/utils/logger';
import type { MassagePreparationRouteArgs } from '../route-args/arvo-route-args';
import { ArvoSubAppTokens } from '../subapp/arvo-subapp-providers';
import { useSmartShoulderSettings } from '../subapp/arvo-subapp-reads';
import { StartProgramHelper } from '../task/start-program-helper';
import type { MassagePreparationStep } from './massage-preparation-step';
import { MassagePreparationViewModel } from './massage-preparation-view-model';
import {
  MassagePreparationChairAdjustmentView,
  MassagePreparationLumbarDetectionView,
  MassagePreparationRoofAdjustmentView,
  MassagePreparationShoulderDetectionView,
  type PreparationStepProps,
} from './preparation-steps';
import { SimpleModePreparationHeader, SimpleModePreparationProgress } from './simple-mode-preparation';

const logger = getLogger('MassagePreparationPage');

/**
 * The Record type demands an entry for each step name, so a step added to the union without a view
 * here fails to compile.
 */
const stepViews: Readonly<Record<MassagePreparationStep, (props: PreparationStepProps) => ReactNode>> = {
  roofAdjustment: MassagePreparationRoofAdjustmentView,
  chairAdjustment: MassagePreparationChairAdjustmentView,
  shoulderDetection: MassagePreparationShoulderDetectionView,
  lumbarPosition: MassagePreparationLumbarDetectionView,
};

/**
 * The steps every program start on a platform chair passes through; when the last one is done the
 * massage starts and the running-massage page replaces the stack.
 */
export function MassagePreparationPage({ args }: { readonly args: MassagePreparationRouteArgs }) {
  const task = useDependency(ArvoSubAppTokens.task);
  const config = useDependency(ArvoSubAppTokens.config);
  const settings = useDependency(ArvoSubAppTokens.massageSettingRepository);
  const modeRepository = useDependency(ArvoSubAppTokens.modeRepository);
  const userRepository = useSmartShoulderSettings();
  const programs = useDependency(ArvoSubAppTokens.massageProgramRepository);
  const preferences = useDependency(ArvoSubAppTokens.preferenceRepository);
  const customized = useDependency(ArvoSubAppTokens.customizedProgramRepository);
  // The lifecycle monitor is read as an optional dependency, so the model has to accept its
  // absence.
  const lifecycle = useOptionalDependency(AppTokens.appCycleMonitor);
  /** Set before the page replaces the stack itself; any other leaving is a way back. */
  const leavesForward = useRef(false);
  // The cleanup effect below depends only on settings and would otherwise close over the model of
  // an older render; this ref lets it reach the one created last.
  const current = useRef<MassagePreparationViewModel | null>(null);
  const controller = task.controller;

  const model = useOwnedViewModel(() => {
    // Written before the model is constructed, so code running in the constructor already finds
    // the value belonging to these arguments.
    settings.isAiRecommendedProgram = args.isAiRecommendedProgram;
    const created = new MassagePreparationViewModel({
      lifecycle,
      config,
      controller,
      program: args.program,
      isSwitchingSamePosition: args.isSameChairPositionSwitch,
      massageSettingRepository: settings,
      modeRepository,
      userRepository,
      // A mode repository's dashboard takes precedence; the task's own is used only when there is
      // no such repository. The flag goes up first, so the cleanup that follows the navigation
      // does not treat it as a way back.
      onOttomanMode: () => {
        leavesForward.current = true;
        AppNavigator.goNamed((modeRepository?.dashboardRoute ?? task.dashboardRoute).name);
      },
      // The massage is started before the route changes, but its result is not awaited: navigation
      // follows at once while an automatic start may still be running.
      onCompleted: () => {
        leavesForward.current = true;
        startMassage(args.program, args.customizedProgram);
        const dashboard = modeRepository?.dashboardRoute ?? task.dashboardRoute;
        AppNavigator.goNamed(dashboard.autoMassageOnGoing.name);
      },
      // The flag stays down here, so this pop counts as a way back and the cleanup also calls
      // onStopPressed.
      onRollerReset: () => AppNavigator.pop(),
    });
    current.current = created;
    return created;
  }, args);

  // Leaving by back (the bar's or the system's) stops what the step started, once: the roof's stop is
  // the same one-touch key as its start, so a second stop before the chair reports the roof still would
  // send it out again. A remount in development's strict mode is no leaving.
  const pendingLeave = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cleanup and effect work as a pair: the cleanup schedules the leaving, and an effect that runs
  // again straight afterwards cancels it. This covers a strict-mode remount and a changed settings
  // object alike. Without the clearTimeout either one would stop the chair while the page is still
  // open.
  useEffect(() => {
    clearTimeout(pendingLeave.current);
    return () => {
      // The zero delay postpones the decision until a synchronous remount has had its chance to
      // cancel it. Both refs are read when the timer fires, not when the cleanup runs.
      pendingLeave.current = setTimeout(() => {
        if (leavesForward.current) return;
        current.current?.onStopPressed();
        // Cleared only on a way back; after a completed preparation the mark survives for the
        // massage that was just started.
        if (settings.isAiRecommendedProgram) settings.isAiRecommendedProgram = false;
      }, 0);
    };
  }, [settings]);

  // Chooses between two starts. The customized one needs both the program and its repository; if
  // either is missing, the plain program is started instead. The customized path returns early and
  // leaves selectedProgram as it was.
  function startMassage(
    program: KelvraMassageProgram,
    customizedProgram: ArvoCustomizedProgram | undefined,
  ): void {
    if (customizedProgram && customized) {
      StartProgramHelper.startCustomizedProgram(controller, customizedProgram, customized, settings);
      return;
    }
    // The page starts the program it was opened with, whatever the session had chosen before.
    // The start finishes after the page has gone: its failure is only logged.
    settings.selectedProgram = program;
    StartProgramHelper.startAutoProgram(controller, programs, settings, preferences, config).catch(
      (error: unknown) =>
        logger.error(
          withContext('The massage start failed', {
            program: program.id,
            reason: error instanceof Error ? error.name : typeof error,
          }),
        ),
    );
  }

  // Nothing is drawn until the model exists, so the view below can rely on having one.
  if (!model) return null;
  return (
    <MassagePreparationView
      model={model}
      props={{ preparation: model, controller, config, program: args.program }}
    />
  );
}

/**
 * Draws the frame around the current step: app bar, then either the simple-mode progress or a
 * title with an optional stepper, then the step's own view. Step, index and simple mode come
 * through selectors; hasLumbarStep, showStepper and the step titles are read directly during
 * rendering and have no selector of their own. Keying the step view by its name gives each step
 * fresh component state.
 */
function MassagePreparationView({
  model,
  props,
}: {
  readonly model: MassagePreparationViewModel;
  /**
   * simpleMode is left out because the view takes it from the model itself and adds it when
   * rendering the step.
   */
  readonly props: Omit<PreparationStepProps, 'simpleMode'>;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const compact = useWindowSizeClass() === 'compact';
  const barShown = useBottomControlBarShown();
  const step = useSelector(model, (m) => m.currentStep);
  const index = useSelector(model, (m) => m.currentStepIndex);
  const simpleMode = useSelector(model, (m) => m.isSimpleModeOn);
  const StepView = step === undefined ? undefined : stepViews[step];
  // Only the simple-mode padding follows the scale: at a scale of 1.5 it is 24 px, while the
  // normal layout keeps 16 px on compact windows and 64 px on others.
  const side = simpleMode ? 16 * scale : compact ? 16 : 64;
  // The chair step fits the screen: its chair takes the height the rest leaves free.
  const fitted = step === 'chairAdjustment' && !simpleMode;
  // A fixed height together with minHeight 0 on the inner column lets the fitted step shrink to
  // the screen; a flex child otherwise refuses to get smaller than its content. Other steps use a
  // minimum height and may grow past it. Without a current step the title branch is drawn even in
  // simple mode, since the progress header needs a step.
  return (
    <div
      data-testid="massage-preparation-page"
      data-step={step ?? 'none'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        ...(fitted ? { height: '100%' } : { minHeight: '100%' }),
      }}
    >
      <KelvraAppBar showLogo={!simpleMode} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: fitted ? 0 : undefined,
          padding: `0 ${side}px ${barShown ? 12 : 24 * scale}px`,
        }}
      >
        {simpleMode && step !== undefined ? (
          <>
            <div style={{ height: 16 }} />
            <SimpleModePreparationHeader
              progress={SimpleModePreparationProgress.auto(step, model.hasLumbarStep)}
            />
          </>
        ) : (
          <>
            <h1 style={{ ...textTheme.titleMedium?.css, margin: 0 }}>{texts.norvik2_MassagePreparation}</h1>
            <div style={{ height: 16 }} />
            {model.showStepper ? (
              <KelvraStepper
                testId="massage-preparation-stepper"
                currentStep={index}
                titles={model.stepTitles(texts)}
                type="number"
              />
            ) : null}
          </>
        )}
        <div style={{ height: 16 }} />
        {StepView ? <StepView key={step} {...props} simpleMode={simpleMode} /> : null}
      </div>
    </div>
  );
}
