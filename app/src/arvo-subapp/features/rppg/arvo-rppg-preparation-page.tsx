/*
 * Leads the user through the roof and chair steps that come before a camera measurement, in a
 * simple-mode or a standard layout. The page component owns the preparation model and the ways
 * out; the view below it follows the model's current step and mounts that step's component. Each
 * step creates a model of its own and reports back through the preparation model, which alone
 * decides what comes next. Refs shared by the exit callbacks and the unmount cleanup tell a leave
 * already under way from a page that was simply taken away.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AssetImage } from '#/services/asset-manager/asset-image';
import { AppTokens } from '#/services/providers';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { KelvraStepper } from '#/ui/design/components/kelvra-stepper';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useHaptics } from '#/ui/hooks/use-haptics';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { WidgetTokens } from '#/ui/widgets/providers';
import { siteUrl } from '#/utils/site-url';
import type { ProductConfig } from '../../config/product-config';
import type { ArvoDeviceController } from '../../controllers/arvo-device-controller';
import {
  longPressMs,
  MassagePreparationGuideWidget,
  PressAndHoldButton,
  SimpleModePreparationHeader,
  SimpleModePreparationProgress,
  SimpleModePreparationStep,
} from '../../preparation/simple-mode-preparation';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import {
  ControllerAnimatedChair,
  SimpleModeChairIllustration,
} from '../../ui/animated-chair/animated-chair-widget';
import { SimpleModePressAndHoldButton } from '../simple-mode/simple-mode-press-and-hold-button';
import {
  ArvoRppgPreparationViewModel,
  RppgChairAdjustmentViewModel,
  type RppgPreparationChair,
  RppgPreparationStep,
  RppgRoofAdjustmentViewModel,
} from './arvo-rppg-preparation-view-model';

/**
 * The same props go to both steps. The preparation model is the page's, shared and not owned here,
 * while each step makes its own model beside it.
 */
interface StepProps {
  readonly preparation: ArvoRppgPreparationViewModel;
  readonly controller: ArvoDeviceController;
  readonly config: ProductConfig;
  readonly simpleMode: boolean;
}

/**
 * The chair's way into the measuring posture before a camera measurement: the roof step, the chair
 * step, then the warm-up page in its place. Leaving, by the bar or the system back, stops every move.
 */
export function ArvoRppgPreparationPage() {
  const task = useDependency(ArvoSubAppTokens.task);
  const config = useDependency(ArvoSubAppTokens.config);
  const settings = useDependency(ArvoSubAppTokens.massageSettingRepository);
  // May be absent: the preparation model then gets a fixed fallback with simple mode off and the
  // task's own dashboard route.
  const modeRepository = useDependency(ArvoSubAppTokens.modeRepository);
  const lifecycle = useOptionalDependency(AppTokens.appCycleMonitor);
  const controller = task.controller;
  const mounted = useRef(true);
  // Set before the page navigates by itself, so that the unmount which follows does not ask the
  // model to stop a second time.
  const leaving = useRef(false);
  // The unmount cleanup belongs to an effect that runs with no dependencies and would otherwise
  // see only the first render's model; through this ref it reaches the one created last.
  const current = useRef<ArvoRppgPreparationViewModel | null>(null);

  const model = useOwnedViewModel(() => {
    const created = new ArvoRppgPreparationViewModel({
      lifecycle,
      config,
      controller: controller as RppgPreparationChair,
      massageSettingRepository: settings,
      modeRepository: modeRepository ?? { isSimpleModeOn: false, dashboardRoute: task.dashboardRoute },
      isMounted: () => mounted.current,
      // The pop is skipped once the page is gone: after a system back, another pop would take away
      // the page beneath it.
      onExit: () => {
        leaving.current = true;
        if (mounted.current) AppNavigator.pop();
      },
      // Marked as leaving before the replacement, since that unmounts this page and the cleanup's
      // timer reads the mark.
      replacePage: (name, extra) => {
        leaving.current = true;
        AppNavigator.pushReplacementNamed(name, extra);
      },
    });
    current.current = created;
    return created;
  }, controller);

  // The system back takes the page away without the bar: the moves stop all the same, once. A remount
  // in development's strict mode is no leaving.
  const pendingLeave = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // In strict mode the order is mount, cleanup, mount. The cleanup only schedules the stop, and
  // the second mount clears that timer before it can fire. Refs outlive this remount, so the
  // mounted mark must be set to true again here; its initial value is not applied a second time.
  useEffect(() => {
    mounted.current = true;
    clearTimeout(pendingLeave.current);
    return () => {
      mounted.current = false;
      pendingLeave.current = setTimeout(() => {
        if (!leaving.current) current.current?.stopForExit();
      }, 0);
    };
  }, []);

  // The view is a component of its own because its selectors need an existing model, and hooks may
  // not be called after a conditional return.
  if (!model) return null;
  return <PreparationView model={model} controller={controller} config={config} />;
}

function PreparationView({
  model,
  controller,
  config,
}: {
  readonly model: ArvoRppgPreparationViewModel;
  readonly controller: ArvoDeviceController;
  readonly config: ProductConfig;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const step = useSelector(model, (m) => m.currentStep);
  // Used by the standard layout's stepper, which appears only when the model has two steps. The
  // simple-mode header derives its progress from the step itself.
  const index = useSelector(model, (m) => m.currentStepIndex);
  const simpleMode = useSelector(model, (m) => m.isSimpleModeOn);
  const props: StepProps = { preparation: model, controller, config, simpleMode };
  return (
    <div
      data-testid="rppg-preparation-page"
      data-step={step ?? 'none'}
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      <KelvraAppBar
        onBack={() => model.onStopPressed()}
        onStop={() => model.onStopPressed()}
        showLogo={!simpleMode}
      />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          padding: `0 ${16 * scale}px ${24 * scale}px`,
        }}
      >
        {simpleMode ? (
          step !== undefined ? (
            <SimpleModePreparationHeader
              progress={SimpleModePreparationProgress.manual(RppgPreparationStep.index(step))}
            />
          ) : null
        ) : (
          <>
            <h1 style={{ ...textTheme.titleMedium?.css, margin: 0 }}>
              {texts.product_PreprogramPreparation}
            </h1>
            <div style={{ height: 16 }} />
            {model.steps.length === 2 ? (
              <KelvraStepper
                testId="rppg-preparation-stepper"
                currentStep={index}
                titles={model.stepTitles(texts)}
                type="number"
              />
            ) : null}
          </>
        )}
        <div style={{ height: 16 }} />
        {step === 'roofAdjustment' ? <RppgRoofAdjustmentView key={step} {...props} /> : null}
        {step === 'chairAdjustment' ? <RppgChairAdjustmentView key={step} {...props} /> : null}
      </div>
    </div>
  );
}

/** The roof step: "Extend Nimbrel", enabled until the extension was asked for. */
function RppgRoofAdjustmentView({ preparation, controller, config, simpleMode }: StepProps) {
  // When the roof model calls its callback, the preparation model moves on; this view never
  // changes the step itself.
  const model = useOwnedViewModel(
    () => new RppgRoofAdjustmentViewModel(controller as RppgPreparationChair, () => preparation.nextStep()),
    preparation,
  );
  const texts = useAppLocalizations();
  // Hooks must run on every render, so while the roof model does not exist yet the selector
  // listens to the preparation model and yields false. Once false, the button below gets no press
  // handler.
  const canExtend = useSelector(model ?? preparation, () => model?.canExtend ?? false);
  if (!model) return null;
  const guide = texts.product_PleaseExtendTheRoofForBetterMassageExperienceWitho;
  const button = (
    <KelvraButton.outlined
      label={texts.product_ExtendRoof}
      size="large"
      testId="rppg-extend-roof"
      onPressed={canExtend ? () => void model.extendRoof() : undefined}
    />
  );
  if (simpleMode) {
    return (
      <SimpleModePreparationStep
        illustration={
          // The camera flow's roof picture is given scaled and the illustration scales it again, so
          // it stands larger on wide windows than the program preparation's.
          <SimpleModeChairIllustration controller={controller} width={260} height={260} />
        }
        title={texts.product_ExtendRoof}
        description={guide}
        actions={<div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>{button}</div>}
      />
    );
  }
  return (
    <div
      data-testid="rppg-roof-step"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, gap: 16 }}
    >
      <MassagePreparationGuideWidget text={guide} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <img
          src={siteUrl(config.uiAssetConfig.productImage)}
          alt=""
          data-part="rppg-roof-step-product"
          style={{ width: 180, height: 180, objectFit: 'contain' }}
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>{button}</div>
    </div>
  );
}

/** The chair step: hold until the backrest is up and the footrest in. */
function RppgChairAdjustmentView({ preparation, controller, config, simpleMode }: StepProps) {
  const modeRepository = useDependency(ArvoSubAppTokens.modeRepository);
  // The chair model gets the preparation's next step and stop as callbacks, so both stay with the
  // page's model. Without a mode repository it receives no simple-mode changes.
  const model = useOwnedViewModel(
    () =>
      new RppgChairAdjustmentViewModel(
        controller as RppgPreparationChair,
        config,
        () => preparation.nextStep(),
        () => preparation.stopChairAdjustment(),
        modeRepository?.simpleModeChanges,
      ),
    preparation,
  );
  // Lends the chair model to the preparation model for as long as this step is shown. If the model
  // changes, the old one is detached before the new one is attached, and on unmount nothing stays
  // behind.
  useEffect(() => {
    preparation.attachChairStep(model ?? undefined);
    return () => preparation.attachChairStep(undefined);
  }, [preparation, model]);
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const haptic = useHaptics();
  const adjusting = useSelector(model ?? preparation, () => model?.isAdjusting ?? false);
  // The control bar is optional. With no bar, or a hidden one, this is false and the standard
  // layout adds 24 px of space at its end.
  const bar = useOptionalDependency(WidgetTokens.bottomControlBarViewModel);
  const barShown = useSelector(bar ?? preparation, () => bar?.isBarVisible ?? false);
  if (!model) return null;
  // Replaces the first placeholder only; a translation without one is shown as it stands.
  const guide = texts.product_PleaseensuretherearenoobstructionsaroundproductNam.replace(
    '<productName>',
    model.productName(texts),
  );
  // Both layouts drive the same start and stop of the chair model; only the button and the picture
  // differ.
  if (simpleMode) {
    return (
      <SimpleModePreparationStep
        illustration={
          <SimpleModeChairIllustration
            controller={controller}
            width={258}
            height={252}
            isPositionReached={() => model.isTargetReached}
          />
        }
        title={texts.product_ChairAdjustment}
        description={guide}
        actions={
          <SimpleModePressAndHoldButton
            testId="rppg-chair-hold"
            isCovered={adjusting}
            onStart={() => model.startChairAdjustment()}
            onStop={() => model.stopChairAdjustment()}
          />
        }
      />
    );
  }
  const image = model.chairPositionImage;
  // The text is cut at the placeholder so that the position can be styled by itself: "Now
  // <chairPosition>!" gives "Now " and "!". Without a placeholder the second part is undefined,
  // React draws nothing for it, and the position follows the whole text.
  const [before, after] = texts.product_MassagepositionchairPosition.split('<chairPosition>');
  return (
    <div
      data-testid="rppg-chair-step"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, gap: 16 }}
    >
      <MassagePreparationGuideWidget text={guide} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <ControllerAnimatedChair controller={controller} />
      </div>
      <p style={{ margin: 0, textAlign: 'center' }}>
        {before}
        <span style={{ ...textTheme.titleMedium?.css, color: scheme.brandOrange.css }}>
          {texts.product_Upright}
        </span>
        {after}
      </p>
      <PressAndHoldButton
        testId="rppg-chair-hold"
        label={texts.product_Pressandholdtoadjust}
        pressed={adjusting}
        delayMs={longPressMs}
        onPressDown={() => haptic.lightImpact()}
        onPress={() => model.startChairAdjustment()}
        onRelease={() => model.stopChairAdjustment()}
      >
        {image?.file ? (
          <AssetImage file={image.file} width={64 * scale} height={64 * scale} fit="cover" />
        ) : null}
      </PressAndHoldButton>
      <span style={{ ...textTheme.bodyMedium?.css }}>{texts.product_Pressandholdtoadjust}</span>
      {barShown ? null : <div style={{ height: 24 }} />}
    </div>
  );
}
