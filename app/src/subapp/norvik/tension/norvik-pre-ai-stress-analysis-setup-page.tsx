/*
 * Leads the user through the three steps before a stress analysis: setting the chair upright,
 * placing both palms, and a count-down. The setup view model's state decides which step is drawn,
 * and the steps call back into that model to move on. The ECG code is loaded at the start press,
 * before the model is told to continue, because the factory handed to the model can only build a
 * measurement from the loaded module. When the count ends, the measurement passes to the
 * in-progress page, which replaces this one; closing or going back ends it and returns to the
 * dashboard.
 */
import { useEffect } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useHaptics } from '#/ui/hooks/use-haptics';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { CountDownWidget } from '#/ui/widgets/count-down-views';
import type { EcgViewModel } from '../../shared/ecg/ecg-view-model';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { RollerStatusCard } from '../../shared/snack-bar/roller-status-card';
import { NorvikChairAdjustmentsViewModel } from '../chair-adjustments/norvik-chair-adjustments-view-model';
import { NorvikChairPicture } from '../chair-adjustments/norvik-chair-pictures';
import type { LinkedNorvikChairController } from '../controller/norvik-chair-controller';
import { useNorvikTask } from '../norvik-app';
import { NorvikPreAiStressAnalysisSetupRouteArgs } from '../route/norvik-route-args';
import type { NorvikTask } from '../task/norvik-task';
import { NorvikPositionAdjusterButton } from '../views/norvik-pre-massage-chair-adjustment-widget';
import {
  type NorvikEcgDetails,
  PreAiStressAnalysisSetupViewModel,
} from './norvik-pre-ai-stress-analysis-setup-view-model';
import '../route/norvik-route-nodes';

const closeGlyph = 0xe84e;
/**
 * Passed as both the remaining and the total seconds, so the count begins at its full length.
 */
const countdownSeconds = 5;

// The measurement's code comes with the first start, not with the page.
let ecgModule: typeof import('../../shared/ecg/ecg-view-model') | undefined;

/**
 * Holding the button moves the chair and letting go stops it. Nothing here advances the step
 * itself; the page changes when the model's state does.
 */
function Step1ChairAdjust({ model }: { readonly model: PreAiStressAnalysisSetupViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const s = useResponsiveScaleFactor();
  // Any adjustState other than 'none' counts as moving, whichever part of the chair it concerns.
  const moving = useSelector(model.adjustments, (a) => a.adjustState !== 'none');
  // Splitting at the marker keeps each translation's word order while the position's name gets its
  // own colour: "Set to <value> now" gives "Set to " and " now", with the coloured word drawn
  // between them. A text without the marker leaves the second part undefined, which React draws as
  // nothing, so the coloured word then comes last.
  const [before, after] = texts.norvik_Requiredchairpositionvalue.split('<value>');
  return (
    <div
      data-testid="norvik-stress-step-chair"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
    >
      <div style={{ width: 210 * s, height: 150 * s, display: 'flex', justifyContent: 'center' }}>
        <NorvikChairPicture
          model={model.adjustments}
          footrestKey="norvikProStressFootPositionAdjustLottie"
          backrestKey="norvikProStressBackPositionAdjustLottie"
          scale={s}
        />
      </div>
      <p style={{ ...textTheme.bodyMedium?.css, margin: 0, textAlign: 'center' }}>
        {before}
        <span style={{ color: palette.brandOrange.css }}>{texts.norvik_Upright}</span>
        {after}
      </p>
      <NorvikPositionAdjusterButton
        label={texts.norvik_Upright}
        reached={model.uprightReached}
        moving={moving}
        onStart={() => model.adjustByPosition()}
        onEnd={() => model.stop()}
      />
      <p
        style={{
          ...textTheme.bodyMedium?.css,
          margin: 0,
          width: 240 * s,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {texts.norvik_Pressandholdtoadjustdesiredchairposition}
      </p>
    </div>
  );
}

function Step2PlaceBothPalms({
  model,
  task,
  chair,
}: {
  readonly model: PreAiStressAnalysisSetupViewModel;
  readonly task: NorvikTask;
  readonly chair: LinkedNorvikChairController;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // The repository is optional here; without it the details below are filled from their fallbacks,
  // and the analysis can still be started.
  const users = useOptionalDependency(RepositoryTokens.userRepository);
  const start = async () => {
    // Loaded once and kept at module level, so a later start, even from a new visit to the page,
    // skips the import. It must finish before the two model calls below, since the model's factory
    // throws while the module is unset. If the import fails, neither call runs and the model is
    // not advanced.
    ecgModule ??= await import('../../shared/ecg/ecg-view-model');
    model.placeBothPalmsContinue();
    const profile = users?.userProfile;
    const preference = users?.userPreference;
    const details: NorvikEcgDetails = {
      cdcSN: task.product.blueToothCDCSN ?? '',
      cdcVer: chair.cdcFirmwareInfoStatus.cdcVersion,
      dob: profile?.birthdate ?? new Date(2000, 0, 1),
      gender: profile?.gender ?? 'male',
      mbVer: String(chair.deviceInfoStatus.mainBoardVersion),
      height: preference?.height ?? 0,
      weight: preference?.weight ?? 0,
      productSN: task.product.productSN,
      username: profile?.email || profile?.phoneNumber || '',
    };
    model.startEcgMode(details);
  };
  return (
    <div
      data-testid="norvik-stress-step-palms"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24 }}
    >
      <h2 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{texts.norvik_Placebothpalms}</h2>
      <p style={{ ...textTheme.bodyMedium?.css, margin: 0, textAlign: 'center' }}>
        {texts.norvik_Placebothpalmsproperlyonthetensioncheckdevice}
      </p>
      <button
        type="button"
        data-testid="norvik-start-stress-analysis"
        onClick={() => void start()}
        style={{
          ...textTheme.labelLarge?.css,
          width: '100%',
          padding: '14px 0',
          borderRadius: 24,
          border: 'none',
          color: palette.white.css,
          background: palette.brandOrange.css,
          cursor: 'pointer',
        }}
      >
        {texts.norvik_StartAIStressAnalysis}
      </button>
    </div>
  );
}

function Step3CountDown({
  model,
  chair,
}: {
  readonly model: PreAiStressAnalysisSetupViewModel;
  readonly chair: LinkedNorvikChairController;
}) {
  // Runs when the count reaches its end. The measurement started at the palms step is handed over
  // as it is, not built again, so the next page carries on with the same one.
  const finish = () => {
    // The cast relies on the order of the steps: the start press has asked for the measurement
    // before the count-down is drawn.
    const ecg = model.ecgViewModel as EcgViewModel;
    // Replacing the route keeps this preparation page out of the back stack. The callback lets the
    // next page end the chair's ECG mode without being given the controller itself.
    void AppNavigator.pushReplacementNamed(
      AppRoute.devices.norvik.aiStressAnalysisInProgress.name,
      new NorvikPreAiStressAnalysisSetupRouteArgs(ecg, () => chair.stopEcgMode()),
    );
  };
  return (
    <div data-testid="norvik-stress-step-countdown" style={{ display: 'flex', justifyContent: 'center' }}>
      <CountDownWidget
        remainingSeconds={countdownSeconds}
        totalSeconds={countdownSeconds}
        radius={80}
        lineWidth={8}
        onFinished={finish}
      />
    </div>
  );
}

function Preparation({
  task,
  chair,
}: {
  readonly task: NorvikTask;
  readonly chair: LinkedNorvikChairController;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const haptics = useHaptics();
  // Side padding in pixels: 16 on a compact window, 64 on every wider class.
  const side = useWindowSizeClass() === 'compact' ? 16 : 64;
  // Made before the setup model, which takes it as its first argument and through which the chair
  // step reaches the adjustments.
  const adjustments = useMountOwned(() => new NorvikChairAdjustmentsViewModel(chair));
  const model = useMountOwned(
    () =>
      new PreAiStressAnalysisSetupViewModel(
        adjustments,
        chair,
        () => void haptics.lightImpact(),
        (options) => {
          // The factory is synchronous and so cannot load the module itself. The palms step awaits
          // the import before it advances the model, and this error shows at once if that order is
          // ever broken.
          if (!ecgModule) throw new Error('The ECG measurement is not loaded');
          return new ecgModule.EcgViewModel(options);
        },
      ),
    adjustments,
  );
  const state = useSelector(model, (m) => m.state);
  // Subscribes to the chair but reads the answer from the model, so the value is worked out again
  // when the chair notifies. The card it controls is drawn only during the palms step.
  const returning = useSelector(chair, () => model.rollersReturning);
  // Shared by the close button and the back gesture, at any step. The measurement is ended before
  // navigating, while this page and its model are still mounted.
  const close = () => {
    model.endEcg();
    AppNavigator.goNamed(AppRoute.devices.norvik.dashboard.name);
  };
  // Returning false refuses the pop itself, because close has already sent the user to the
  // dashboard; allowing it too would navigate twice.
  const refusePop = async () => {
    close();
    return false;
  };
  // The adjuster button normally stops the movement on release. If the page goes away while it is
  // still held, that release may never arrive, so the clean-up sends the stop instead; it also
  // runs for the old model if the model is replaced.
  useEffect(() => () => model.adjustments.stop(), [model]);
  return (
    <WillPopScopeNative onWillPop={refusePop}>
      <div
        data-testid="norvik-pre-stress-analysis"
        data-step={state}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar
          showBackButton={false}
          actions={[
            <button
              key="close"
              type="button"
              aria-label={texts.generic_close}
              data-testid="norvik-stress-close"
              onClick={close}
              style={{
                border: 'none',
                background: 'none',
                padding: 0,
                marginRight: 16,
                cursor: 'pointer',
                display: 'flex',
              }}
            >
              <IconGlyph codePoint={closeGlyph} size={32} color={palette.textPrimary.css} />
            </button>,
          ]}
        />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            padding: `16px ${side}px`,
            gap: 16,
          }}
        >
          <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0, textAlign: 'center' }}>
            {texts.norvik_AIStressAnalysisPreparationTitle}
          </h1>
          {state === 'chairAdjustment' ? <Step1ChairAdjust model={model} /> : null}
          {state === 'placeBothPalms' ? (
            <Step2PlaceBothPalms model={model} task={task} chair={chair} />
          ) : null}
          {state === 'countDown' ? <Step3CountDown model={model} chair={chair} /> : null}
          {returning && state === 'placeBothPalms' ? (
            <RollerStatusCard message={texts.norvik_PleasewaitMassagerollersarereturningtohomeposition} />
          ) : null}
        </div>
      </div>
    </WillPopScopeNative>
  );
}

/** The stress analysis's preparation: the chair upright, both palms placed, then a count-down. */
export function PreAiStressAnalysisSetupPage() {
  const task = useNorvikTask();
  // Undefined when the task has no linked Norvik controller, and the page then draws nothing.
  // Keeping this check outside Preparation lets its hooks run unconditionally with a chair that is
  // always present.
  const chair = task.norvikChairController;
  return chair ? <Preparation task={task} chair={chair} /> : null;
}
