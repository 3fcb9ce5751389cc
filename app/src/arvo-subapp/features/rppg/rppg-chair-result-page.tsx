/*
 * Shows a fresh measurement's result and decides when the AI analysis is offered beside it. The
 * wrapper view builds a view model from the task, the feature switches and the preferences, and
 * hands it an action that opens the introduction dialog. The model's timer runs that action one
 * second after construction, unless the introduction was shown before or the feature is off.
 * Closing the dialog sets the flag in the model and the preferences and notifies, and the
 * selectors then let the insights button appear.
 */
import { ViewModel } from '@kelvra/core';
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import type { RppgResultRouteArgs } from '#/route/route-args/health-route-args';
import { palette } from '#/ui/design/colors/palette';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { useKelvraClickThrottle } from '#/ui/design/components/kelvra-click-throttle';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { ModalBarrier } from '#/ui/dialogs/modal-barrier';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { RppgResultView } from '#/ui/well-being/rppg/rppg-result-view';
import { AiHealthAnalysisRouteArgs } from '../../route-args/arvo-route-args';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { AiStressAnalysisDialogView, aiGradient, BlinkingStars } from './ai-stress-analysis-dialog-view';

/** How long the result shows before the AI analysis introduces itself. */
const aiIntroDelayMs = 1000;

/**
 * Both optional sources have a meaning when absent: without features the analysis counts as off,
 * and without preferences the introduction counts as not yet shown. The preferences are written as
 * well as read.
 */
interface ResultSources {
  readonly productType: ProductType;
  readonly features:
    | { isFeatureEnabled(feature: 'aiHealthAnalysis', options: { productType?: ProductType }): boolean }
    | undefined;
  readonly preferences: { shownAiStressAnalysisDialog: boolean } | undefined;
}

/** The result page's own state right after a measurement: the AI analysis and its one-time introduction. */
class RppgResultViewModel extends ViewModel {
  shownIntroAiHealthAnalysis: boolean;
  /**
   * The view assigns this on render, after the constructor has started the timer. The timer looks
   * the field up only when it fires, so it runs the latest assignment, or nothing if there is
   * none.
   */
  introAction: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly sources: ResultSources) {
    super();
    this.shownIntroAiHealthAnalysis = sources.preferences?.shownAiStressAnalysisDialog ?? false;
    // The switch is tested once here, so a feature turned on later shows no introduction from this
    // model.
    if (!this.shownIntroAiHealthAnalysis && this.isAiHealthAnalysisEnabled) {
      this.timer = setTimeout(() => {
        if (!this.disposed) this.introAction?.();
      }, aiIntroDelayMs);
    }
  }

  /**
   * Asked anew on each read rather than stored; a missing repository gives false.
   */
  get isAiHealthAnalysisEnabled(): boolean {
    return (
      this.sources.features?.isFeatureEnabled('aiHealthAnalysis', {
        productType: this.sources.productType,
      }) ?? false
    );
  }

  /**
   * The flag is set before listeners are told, because they read it again on notification. The
   * preference makes the next model start with the introduction already shown.
   */
  markIntroAiHealthAnalysisDialogShown(): void {
    this.shownIntroAiHealthAnalysis = true;
    if (this.sources.preferences) this.sources.preferences.shownAiStressAnalysisDialog = true;
    this.notifyListeners();
  }

  override dispose(): void {
    // Clearing an undefined timer does nothing, so this also suits a model that never started one.
    clearTimeout(this.timer);
    super.dispose();
  }
}

/** "Get AI Insights" on the AI gradient; a burst of taps opens the analysis once. */
export function GetAiInsightsButton({ onPressed }: { readonly onPressed: () => void }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Taps go through the throttle, not straight to the callback, so repeated taps cannot push the
  // analysis page twice.
  const tap = useKelvraClickThrottle(onPressed, true);
  return (
    <button
      type="button"
      data-testid="rppg-get-ai-insights"
      onClick={() => tap?.()}
      style={{
        ...textTheme.labelLarge?.css,
        border: 'none',
        borderRadius: 32,
        minHeight: 48,
        background: aiGradient,
        color: palette.white.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        cursor: 'pointer',
      }}
    >
      <BlinkingStars size={32} white />
      {texts.rppg_GetAIInsights}
    </button>
  );
}

/**
 * A camera measurement right after it was taken on the chair: the result with "Run Analysis Again",
 * the recommended massage, and the AI insights once introduced.
 */
export function RppgResultWrapperView({ args }: { readonly args: RppgResultRouteArgs }) {
  const task = useDependency(ArvoSubAppTokens.task);
  const features = useOptionalDependency(ArvoSubAppTokens.featureRepository);
  const preferences = useDependency(ArvoSubAppTokens.preferenceRepository);
  const rppg = useDependency(ArvoSubAppTokens.rppgPreparationViewModel);
  const dialogs = useDialogHost();
  const texts = useAppLocalizations();
  // The dialog can outlast the page, so its completion needs to know whether the page is still
  // there. The effect sets the flag again on setup because Strict Mode runs setup, cleanup and
  // setup on one instance.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const model = useOwnedViewModel(
    () => new RppgResultViewModel({ productType: task.config.type, features, preferences }),
    task,
  );
  if (model) {
    model.introAction = () => {
      const handle = dialogs.openModal<void>((close) => (
        <ModalBarrier alignment="center" barrierDismissible canPop onDismiss={() => close()}>
          <div style={{ position: 'relative' }}>
            <AiStressAnalysisDialogView onClose={() => close()} />
          </div>
        </ModalBarrier>
      ));
      // The introduction counts as shown once the dialog has a result, not when it opens. If the
      // page is gone by then, neither flag is written and a later result page introduces the
      // analysis again.
      void handle.result.then(() => {
        if (mounted.current) model.markIntroAiHealthAnalysisDialogShown();
      });
    };
  }
  // Hooks cannot be skipped while the model is absent, so the preparation model stands in as the
  // thing to listen to and the selector yields false.
  const enabled = useSelector(model ?? rppg, () => model?.isAiHealthAnalysisEnabled ?? false);
  const shown = useSelector(model ?? rppg, () => model?.shownIntroAiHealthAnalysis ?? false);
  const measurement = args.measurement;
  const startRecommended = () => {
    // Without a program for the score nothing starts and the result stays on screen.
    rppg.startRecommendedProgram(measurement.bodyTensionScore);
  };
  // The insights button needs both values: on a first visit enabled is true and shown is false, so
  // it stays out until the introduction closes.
  return (
    <RppgResultView
      measurement={measurement}
      onPopped={() => args.onResetMoodLight?.()}
      afterReadings={
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <KelvraButton.text
            label={texts.rppg_RunAnalysisAgain}
            testId="rppg-run-again"
            onPressed={() => AppNavigator.pushReplacementNamed(rppg.warmupRouteName)}
          />
        </div>
      }
      bottomPanel={
        <>
          {enabled && shown ? (
            <GetAiInsightsButton
              onPressed={() =>
                void AppNavigator.pushNamed(
                  rppg.aiHealthAnalysisRouteName,
                  new AiHealthAnalysisRouteArgs(measurement, false),
                )
              }
            />
          ) : null}
          <KelvraButton.primary
            label={texts.rppg_StartRecommendedMassage}
            size="large"
            testId="rppg-start-recommended"
            onPressed={startRecommended}
          />
        </>
      }
    />
  );
}
