/*
 * Leads through the steps before a manual massage and starts the program once the last one is
 * done. The page owns a preparation view model that holds the current step; the view below it
 * shows either the chair step or the shoulder step. Both steps make a view model of their own and
 * report completion by calling nextStep on the shared one. Completion marks the page as leaving
 * forward before it navigates, and leaving without that mark calls onStopPressed, so the order of
 * those two matters.
 */
import type { ChairPosition } from '@kelvra/commands';
import { useEffect, useRef } from 'react';
import { EMPTY } from 'rxjs';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DeviceType } from '#/model/device-type';
import { AppNavigator } from '#/route/app-navigator';
import { AssetImage } from '#/services/asset-manager/asset-image';
import { AppTokens } from '#/services/providers';
import { palette } from '#/ui/design/colors/palette';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { KelvraStepper } from '#/ui/design/components/kelvra-stepper';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { WidgetTokens } from '#/ui/widgets/providers';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import type { ArvoDeviceController } from '../../../controllers/arvo-device-controller';
import {
  MassagePreparationGuideWidget,
  SimpleModePreparationHeader,
  SimpleModePreparationProgress,
  SimpleModePreparationStep,
} from '../../../preparation/simple-mode-preparation';
import { SimpleModeShoulderDetection } from '../../../preparation/simple-mode-shoulder-detection';
import { ArvoSubAppTokens } from '../../../subapp/arvo-subapp-providers';
import { useSmartShoulderSettings } from '../../../subapp/arvo-subapp-reads';
import { StartProgramHelper } from '../../../task/start-program-helper';
import {
  ControllerAnimatedChair,
  SimpleModeChairIllustration,
} from '../../../ui/animated-chair/animated-chair-widget';
import { ChairPositionButton } from '../../../ui/preset-button';
import { ShoulderDetectionBodyAndRollers } from '../../../ui/shoulder-position-rollers/shoulder-body-and-rollers';
import {
  ManualMassagePreparationStep,
  ManualMassagePreparationViewModel,
} from './manual-massage-preparation-view-model';
import {
  ManaulMassagePreparationChairAdjustmentViewModel,
  ManualMassagePreparationShoulderDetectionViewModel,
} from './manual-preparation-step-view-models';

/**
 * Maps a chair position to the key of its localized text; as const keeps the keys literal, so the
 * lookup in the texts stays type-checked.
 */
const positionLabel = {
  upright: 'norvik_Upright',
  comfort: 'norvik_Comfort',
  zeroGravity: 'norvik_ZeroGravity',
  sofa: 'product_Sofa',
  reclined: 'product_Reclined',
} as const;

/**
 * Used when no mode repository is provided: simple mode is off, and EMPTY completes without
 * emitting, so it does not change.
 */
const standardMode = { isSimpleModeOn: false, simpleModeChanges: EMPTY };
/** Without a signed-in user nothing is saved and every shoulder is searched. */
const noSmartShoulder = {
  isSmartShoulderPositionOn: () => false,
  savedSmartShoulderPositionIndex: () => undefined,
  updateShoulderPositionIndex: async () => {},
};

/**
 * The steps before a manual massage: the chair brought to a preset, then the shoulder found or set;
 * the last step starts the manual program and the running-massage page replaces the stack.
 */
export function ManualMassagePreparationPage() {
  const task = useDependency(ArvoSubAppTokens.task);
  const config = useDependency(ArvoSubAppTokens.config);
  const settings = useDependency(ArvoSubAppTokens.massageSettingRepository);
  // May resolve to undefined. The view model then works with standardMode, and the dashboard route
  // is taken from the task.
  const modeRepository = useDependency(ArvoSubAppTokens.modeRepository);
  const userRepository = useSmartShoulderSettings();
  const appCycle = useOptionalDependency(AppTokens.appCycleMonitor);
  const controller = task.controller;
  /** Set before the page replaces the stack itself; any other leaving is a way back. */
  const leavesForward = useRef(false);
  // The leave effect runs its cleanup from the first render's closure, so it reaches the model
  // through this ref instead of a captured value.
  const current = useRef<ManualMassagePreparationViewModel | null>(null);
  const model = useOwnedViewModel(() => {
    const created = new ManualMassagePreparationViewModel({
      appCycle,
      config,
      controller,
      modeRepository: modeRepository ?? standardMode,
      userRepository: userRepository ?? noSmartShoulder,
      onCompleted: () => {
        // Must come before the navigation: going to the next page unmounts this one, and without
        // the mark its cleanup would stop the program just started.
        leavesForward.current = true;
        StartProgramHelper.startManualProgram(controller, settings);
        // The route is settled now, but the navigation waits for a zero-delay timeout, so the view
        // model's completion callback has returned before the page is replaced.
        const dashboard = modeRepository?.dashboardRoute ?? task.dashboardRoute;
        setTimeout(() => AppNavigator.goNamed(dashboard.manualMassageOnGoing.name), 0);
      },
      // Pops without setting leavesForward, so this counts as a way back and onStopPressed
      // follows.
      onRollerResetting: () => AppNavigator.pop(),
    });
    current.current = created;
    return created;
  });

  // Leaving by back (the bar's or the system's) stops what the step started, once; a remount in
  // development's strict mode is no leaving.
  const pendingLeave = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // On a strict-mode remount the effect runs again right after its cleanup and clears the timeout
  // before it can fire. On a real leave nothing clears it, and the ref is checked when it fires.
  useEffect(() => {
    clearTimeout(pendingLeave.current);
    return () => {
      pendingLeave.current = setTimeout(() => {
        if (!leavesForward.current) current.current?.onStopPressed();
      }, 0);
    };
  }, []);

  // Until the owned view model exists there is nothing to show.
  if (!model) return null;
  return <PreparationView model={model} controller={controller} />;
}

/**
 * Selects the step and lays out the frame around it: app bar, then a header or stepper, then the
 * step. Outside simple mode the stepper is left out when there is a single step.
 */
function PreparationView({
  model,
  controller,
}: {
  readonly model: ManualMassagePreparationViewModel;
  readonly controller: ArvoDeviceController;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const compact = useWindowSizeClass() === 'compact';
  const step = useSelector(model, (m) => m.currentStep);
  const index = useSelector(model, (m) => m.currentStepIndex);
  const count = useSelector(model, (m) => m.steps.length);
  const simpleMode = useSelector(model, (m) => m.isSimpleModeOn);
  const bar = useOptionalDependency(WidgetTokens.bottomControlBarViewModel);
  // The bar is optional but the hook must run on every render, so the preparation model serves as
  // the source when there is none, and the result is then false.
  const barShown = useSelector(bar ?? model, () => bar?.isBarVisible === true);
  // Simple mode and compact windows get 16 px at the sides, wider standard ones 64. The bottom
  // padding shrinks from 24 to 12 while the control bar is shown.
  const side = simpleMode || compact ? 16 : 64;
  return (
    <div
      data-testid="manual-massage-preparation"
      data-step={step}
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      {/* The bar's stop leaves the page too; leaving stops what the step started. */}
      <KelvraAppBar showLogo={!simpleMode} onStop={() => AppNavigator.pop()} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          padding: `0 ${side}px ${barShown ? 12 : 24}px`,
        }}
      >
        {simpleMode ? (
          <SimpleModePreparationHeader
            progress={SimpleModePreparationProgress.manual(ManualMassagePreparationStep.values.indexOf(step))}
          />
        ) : (
          <>
            <h1 style={{ ...textTheme.titleMedium?.css, margin: 0 }}>{texts.norvik2_MassagePreparation}</h1>
            <div style={{ height: 16 }} />
            {count > 1 && (
              <KelvraStepper
                testId="manual-preparation-stepper"
                currentStep={index}
                titles={model.stepTitles(texts)}
                type="number"
              />
            )}
          </>
        )}
        <div style={{ height: 16 }} />
        {step === 'chairAdjustment' ? (
          <ChairAdjustmentStep
            key="chair"
            preparation={model}
            controller={controller}
            simpleMode={simpleMode}
          />
        ) : (
          <ShoulderDetectionStep
            key="shoulder"
            preparation={model}
            controller={controller}
            simpleMode={simpleMode}
          />
        )}
      </div>
    </div>
  );
}

/** The safety guide with its emphasised words, the device named as a chair. */
function ChairAdjustmentGuide({ simpleMode }: { readonly simpleMode: boolean }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Applied to the parts tagged b in the localized sentence; simple mode makes them larger and
  // orange.
  const emphasis = simpleMode
    ? { ...textTheme.titleLarge?.css, color: palette.orange.css }
    : { ...textTheme.titleMedium?.css };
  return TextParagraph.tag(texts.product_ForyoursafetyPressandholdtoadjustdesiredsofapositi, undefined, {
    styles: { b: emphasis },
    parameters: { deviceType: DeviceType.localeString('chair', texts) },
    element: 'span',
  });
}

/** Press and hold a preset's button until the chair is there; skip moves on without moving it. */
function ManualMassagePreparationChairAdjustmentView({
  preparation,
  controller,
  simpleMode,
}: {
  readonly preparation: ManualMassagePreparationViewModel;
  readonly controller: ArvoDeviceController;
  readonly simpleMode: boolean;
}) {
  const texts = useAppLocalizations();
  const config = useDependency(ArvoSubAppTokens.config);
  const scale = useResponsiveScaleFactor();
  // The second argument runs when the chair step is complete and moves the shared preparation on,
  // so this view does not change the step by itself.
  const model = useOwnedViewModel(
    () => new ManaulMassagePreparationChairAdjustmentViewModel(controller, () => preparation.nextStep()),
  );
  // Falls back to the preparation model because the hook has to run before the null check below.
  // The target is given while the chair is adjusting and undefined otherwise, which is what raises
  // the button again on arrival, even with the finger still down.
  const moving = useSelector(model ?? preparation, () =>
    model?.isAdjusting ? model.targetPosition : undefined,
  );
  if (!model) return null;
  // The configuration decides which presets get a button and in what order.
  const positions = config.massageSettings.chairAdjustment.presetPositions;
  // With a scale factor of 1.5 the pictures are 108 px in simple mode and 48 px in standard mode.
  const imageSize = (simpleMode ? 72 : 32) * scale;
  // Builds one hold-to-move button. A cancelled press stops the chair just like a released one;
  // otherwise the chair could go on moving after the touch was lost.
  const button = (position: ChairPosition) => {
    // The key is built from the position, so 'zeroGravity' looks up 'zeroGravityPosition'. A
    // position without an image file gets a button without a picture.
    const image = config.uiAssetConfig[`${position}Position`];
    return (
      // Equal widths whatever the labels: a long label shrinks in its button rather than widening it.
      <div
        key={position}
        data-testid={`manual-chair-position-${position}`}
        style={{ flex: '1 1 0', minWidth: 0 }}
      >
        <ChairPositionButton
          label={texts[positionLabel[position]]}
          enabled
          active={moving === position}
          largeLabel={simpleMode}
          picture={
            image?.file ? (
              <AssetImage file={image.file} width={imageSize} height={imageSize} fit="cover" />
            ) : null
          }
          onLongPress={() => model.startChairAdjustment(position)}
          onLongPressEnd={() => model.stopChairAdjustment()}
          onLongPressCancel={() => model.stopChairAdjustment()}
        />
      </div>
    );
  };
  const buttons = <div style={{ display: 'flex', gap: 16, width: '100%' }}>{positions.map(button)}</div>;
  // Goes straight to the preparation model, past the chair view model, so no chair movement is
  // requested here.
  const skip = (
    <KelvraButton.outlined
      label={texts.calverov3_SkipThisStep}
      size="large"
      testId="manual-preparation-skip"
      onPressed={() => preparation.nextStep()}
    />
  );
  // Both layouts use the same buttons and skip elements and differ in the frame, the illustration
  // and the order. The simple one passes its reached check as a function, so the illustration
  // reads the value at the time it asks.
  if (simpleMode) {
    return (
      <div
        data-testid="manual-preparation-chair-step"
        style={{ display: 'flex', flexDirection: 'column', flex: 1 }}
      >
        <SimpleModePreparationStep
          illustration={
            <SimpleModeChairIllustration
              controller={controller}
              width={240}
              height={240}
              isPositionReached={() => model.isAtTargetPosition}
            />
          }
          description={<MassagePreparationGuideWidget text={<ChairAdjustmentGuide simpleMode />} />}
          actions={
            <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
              {buttons}
              <div style={{ height: 24 }} />
              {skip}
            </div>
          }
        />
      </div>
    );
  }
  return (
    <div
      data-testid="manual-preparation-chair-step"
      style={{ display: 'flex', flexDirection: 'column', flex: 1 }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ControllerAnimatedChair controller={controller} />
      </div>
      <MassagePreparationGuideWidget text={<ChairAdjustmentGuide simpleMode={false} />} />
      <div style={{ height: 24 }} />
      {buttons}
      <div style={{ height: 16 }} />
      {skip}
    </div>
  );
}

/**
 * The shorter name is used by PreparationView above. That works although the constant is declared
 * later, because it is read during rendering, after the module has been evaluated.
 */
const ChairAdjustmentStep = ManualMassagePreparationChairAdjustmentView;

/** The body beside the rollers while the chair searches for the shoulder or moves to the saved one. */
function ManualMassagePreparationShoulderDetectionView({
  preparation,
  controller,
  simpleMode,
}: {
  readonly preparation: ManualMassagePreparationViewModel;
  readonly controller: ArvoDeviceController;
  readonly simpleMode: boolean;
}) {
  const config = useDependency(ArvoSubAppTokens.config);
  const userRepository = useSmartShoulderSettings();
  // Takes the saved shoulder index from the preparation model when this step's model is made.
  // Without a user repository the fallback reports no saved position and discards updates.
  const model = useOwnedViewModel(
    () =>
      new ManualMassagePreparationShoulderDetectionViewModel({
        productType: config.type,
        shoulderPositionCount: config.massageSettings.shoulderAdjustment.shoulderPositions.length,
        controller,
        // A roller reset and the step's completion are both handed to the preparation model; this
        // view does no navigation of its own.
        onRollerResetting: () => preparation.onRollerResetting(),
        onDone: () => preparation.nextStep(),
        savedShoulderPositionIndex: preparation.cachedShoulderPositionIndex,
        userRepository: userRepository ?? noSmartShoulder,
      }),
  );
  // False until the view model exists. The value also seeds the simple-mode drawing, which follows
  // the streams from there.
  const detected = useSelector(model ?? preparation, () => model?.isShoulderDetected ?? false);
  if (!model) return null;
  if (simpleMode) {
    return (
      <div
        data-testid="manual-preparation-shoulder-step"
        data-detected={detected}
        style={{ display: 'flex', flexDirection: 'column', flex: 1 }}
      >
        <SimpleModeShoulderDetection
          positionStream={model.shoulderPositionStream}
          detectedStream={model.shoulderDetectedStream}
          initiallyDetected={detected}
          positionCount={model.shoulderPositionCount}
          smartShoulderPositionIndex={model.savedShoulderPosition}
        />
      </div>
    );
  }
  // The standard layout gets the same streams and counts as the simple one, plus the detected
  // value at each render instead of as a starting value.
  return (
    <ShoulderDetectionBodyAndRollers
      testId="manual-preparation-shoulder-step"
      detected={detected}
      positionStream={model.shoulderPositionStream}
      detectedStream={model.shoulderDetectedStream}
      positionCount={model.shoulderPositionCount}
      savedPosition={model.savedShoulderPosition}
    />
  );
}

/**
 * The same kind of short name as for the chair step, read by PreparationView while it renders.
 */
const ShoulderDetectionStep = ManualMassagePreparationShoulderDetectionView;
