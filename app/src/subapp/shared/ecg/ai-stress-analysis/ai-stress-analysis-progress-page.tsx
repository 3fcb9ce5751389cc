/*
 * Shows an AI stress analysis from its running steps to its answer, driven by one view model
 * passed in as a prop. The page puts its content under the light theme and picks the steps view or
 * the result view by whether the model's currentStep is 'done'. It does not start the first run
 * itself; it calls startAnalyzing only when a failure dialog comes back with a retry. Failures
 * arrive through model.onError, are sorted by analysisFailure and end in a dialog, after which the
 * page retries or pops.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import type { BackendException } from '#/services/backend/backend-exception';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { DesignLightThemeScope, useKelvraTheme, useMaterialTheme, useTextTheme } from '#/ui/design/theme';
import { AiHealthAnalysisDialog } from '#/ui/dialogs/ai-health-analysis-dialogs';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { ClearOfTheSideBar } from '#/ui/widgets/floating-bar/clear-of-the-bar';
import { LottieView, resultTints } from './ai-analysis-components';
import { AiStressAnalysisResultHeader } from './ai-stress-analysis-result-header';
import { type AiStressAnalysisViewModel, StressAnalysisStep } from './ai-stress-analysis-view-model';
import { loadEmojiShortCodes, StressMarkdownView } from './stress-markdown';

const infoGlyph = 0xe899;

/** How a failed analysis is explained: offline, the service's own analysis error, or any other failure. */
export type AnalysisFailure =
  | { readonly kind: 'offline' }
  | { readonly kind: 'analysisError' }
  | { readonly kind: 'server'; readonly errorCode: number | undefined };

/**
 * Sorts a backend error into the failure that picks the dialog. A network issue is settled first,
 * whatever its message says. The words 'analysis error' count only for the type 'failed', so an
 * 'internalError' with that same detail still becomes 'server' and carries its resultCode.
 */
export function analysisFailure(error: BackendException): AnalysisFailure {
  if (error.type === 'networkIssue') return { kind: 'offline' };
  // A debugMessage that is a string replaces the detail altogether, even when the detail says
  // something else; a missing body or a value of another type falls back to the detail.
  // Lower-casing lets 'AI ANALYSIS ERROR' match.
  const debug = error.body?.debugMessage;
  const detail = (typeof debug === 'string' ? debug : error.detail).toLowerCase();
  if (error.type === 'failed' && detail.includes('analysis error')) return { kind: 'analysisError' };
  return { kind: 'server', errorCode: error.resultCode };
}

/**
 * The AI stress analysis while it runs, then its answer; the model is the result page's. Like that page it
 * keeps the design system's light theme under the chair's own pages' theme.
 */
export function AiStressAnalysisProgressPage({ model }: { readonly model: AiStressAnalysisViewModel }) {
  // The content is a component of its own so that it and the views below it run inside the light
  // scope; a theme hook called here would run outside it.
  return (
    <DesignLightThemeScope>
      <AiStressAnalysisProgress model={model} />
    </DesignLightThemeScope>
  );
}

function AiStressAnalysisProgress({ model }: { readonly model: AiStressAnalysisViewModel }) {
  const dialogs = useDialogHost();
  const texts = useAppLocalizations();
  // Tells the dialog callbacks whether the page is still there. As a ref it gives a callback from
  // an earlier render the current value, and changing it causes no redraw.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more in development. With the initial value alone the ref would stay false there, and no
    // dialog outcome would be acted on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The emoji table comes while the steps show, so a structured answer draws its emoji at once; the
  // Markdown view tries again and reports it should this fetch fail.
  useEffect(() => {
    // The catch keeps a failed fetch from surfacing as an unhandled rejection.
    loadEmojiShortCodes().catch(() => undefined);
  }, []);
  // Selects a boolean rather than the step, so the value changes only on entering or leaving
  // 'done'. The steps view selects the step for itself.
  const done = useSelector(model, (m) => m.currentStep === 'done');
  // The system back runs the back button's action: the steps stop, then the page goes.
  const leave = async () => {
    model.stopAnalyzing();
    return true;
  };
  // Assigned on each render, so the handler works with the current dialogs and texts.
  model.onError = (error) => {
    const failure = analysisFailure(error);
    // Takes the outcome of a dialog that offers a retry: true runs the analysis again on the same
    // model, false leaves the page. A dialog may resolve after the page has gone, and without the
    // check the pop would then take away whatever page is on top.
    const retryOrLeave = (retry: boolean) => {
      if (!mounted.current) return;
      if (retry) void model.startAnalyzing();
      else AppNavigator.pop();
    };
    // The offline and analysis-error dialogs pass their boolean to retryOrLeave. The server dialog
    // is given the error code, its outcome is ignored, and the page pops once it closes.
    if (failure.kind === 'offline')
      void AiHealthAnalysisDialog.noInternetConnection(dialogs, texts).then(retryOrLeave);
    else if (failure.kind === 'analysisError')
      void AiHealthAnalysisDialog.errorOccured(dialogs, texts).then(retryOrLeave);
    else
      void AiHealthAnalysisDialog.serverError(dialogs, texts, failure.errorCode).then(() => {
        if (mounted.current) AppNavigator.pop();
      });
  };
  return (
    <WillPopScopeNative onWillPop={leave}>
      <div
        data-testid="ai-stress-analysis-page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: palette.white.css,
        }}
      >
        <ClearOfTheSideBar>
          <KelvraAppBar onBack={() => model.stopAnalyzing()} />
          {done ? <AiStressAnalysisResultView model={model} /> : <AiStressAnalysisStepsView model={model} />}
        </ClearOfTheSideBar>
      </div>
    </WillPopScopeNative>
  );
}

/**
 * Two equal flexible spacers hold the title, description and stars in the middle and push the
 * "Powered By AI" line to the bottom.
 */
function AiStressAnalysisStepsView({ model }: { readonly model: AiStressAnalysisViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const step = useSelector(model, (m) => m.currentStep);
  return (
    <div
      data-testid="ai-stress-analysis-steps"
      data-step={step}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        // "Powered By AI" stands above the gesture bar, not under it.
        paddingTop: 16,
        paddingInline: 16,
        paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        textAlign: 'center',
      }}
    >
      <div style={{ flex: 1 }} />
      {/* Each title is two lines high, so the text does not move as the steps go by: the first three
          lead with a line break, and the type keeps "Analyzing Stress Results" to one line on a phone. */}
      <div data-part="step-title" style={{ ...textTheme.titleLarge?.bold.css, whiteSpace: 'pre-line' }}>
        {StressAnalysisStep.title(step, texts)}
      </div>
      <div style={{ ...textTheme.bodyLarge?.css, marginTop: 8 }}>
        {StressAnalysisStep.description(step, texts)}
      </div>
      <LottieView asset="blinkingStarsLarge" width={200} height={200} periodMs={6_000} />
      <div style={{ flex: 1 }} />
      <span style={{ ...textTheme.bodySmall?.css, color: palette.neutral400.css }}>
        {texts.aiHealthAnalysis_PoweredByAI}
      </span>
    </div>
  );
}

/**
 * Draws the finished answer in a scrolling area, with the start button outside it so that the
 * button stays in view however long the answer is. A 'structured' answer goes through the Markdown
 * view; one of any other style is shown as plain text with its line breaks and indents kept.
 */
function AiStressAnalysisResultView({ model }: { readonly model: AiStressAnalysisViewModel }) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  const material = useMaterialTheme();
  const analysis = useSelector(model, (m) => m.analysis);
  const aiModel = useSelector(model, (m) => m.aiModel);
  const aiStyle = useSelector(model, (m) => m.aiStyle);
  // Any value other than 'chatgpt' gets the deepseek text, so a further model needs a case of its
  // own here.
  const modelName = aiModel === 'chatgpt' ? texts.aiHealthAnalysis_chatgpt : texts.aiHealthAnalysis_deepseek;
  // Cuts the translated title at its AIModel marker so that the name can sit in a span of its own
  // wherever the language puts it. A title of "Analysis by ", the marker and "!" gives before
  // "Analysis by " and after "!". Without a marker the whole title is before, after is empty and
  // the name comes last.
  const [before, after = ''] = texts.aiHealthAnalysis_DetailedAnalysis.split('<AIModel>');
  return (
    <div
      data-testid="ai-stress-analysis-result"
      data-style={aiStyle}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(to top right, ${resultTints.grey}, ${resultTints.sky}, ${resultTints.lavender})`,
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <div style={textTheme.headlineSmall?.bold.css}>{texts.aiHealthAnalysis_AISuggestions}</div>
        <div style={{ ...textTheme.bodyMedium?.css, marginBottom: 16 }}>
          {texts.aiHealthAnalysis_Generatedbasedonyourstressanalysisresults}
        </div>
        <div style={{ ...theme.cardDecoration().css, padding: 16 }}>
          <AiStressAnalysisResultHeader model={model} />
          <div style={{ ...textTheme.titleLarge?.css, textAlign: 'center', margin: '16px 0 8px' }}>
            {before}
            <span data-part="ai-model-name" style={textTheme.titleLarge?.css}>
              {modelName}
            </span>
            {after}
          </div>
          {aiStyle === 'structured' ? (
            <StressMarkdownView
              text={analysis}
              styles={{
                body: textTheme.bodyMedium?.css,
                heading: textTheme.titleMedium?.bold.css,
                dividerColor: material.dividerColor.css,
              }}
            />
          ) : (
            <p
              data-part="plain-analysis"
              style={{ ...textTheme.bodyMedium?.css, whiteSpace: 'pre-wrap', margin: 0 }}
            >
              {analysis}
            </p>
          )}
          <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', marginTop: 12 }}>
            <IconGlyph codePoint={infoGlyph} size={16} color={palette.neutral400.css} />
            <span
              data-part="ai-disclaimer"
              style={{
                ...textTheme.bodySmall?.css,
                color: palette.neutral400.css,
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 2,
                overflow: 'hidden',
              }}
            >
              {texts.aiHealthAnalysis_ThisresponseisgeneratedbyAIandisintendedforinforma}
            </span>
          </div>
        </div>
      </div>
      <div style={{ padding: 16 }}>
        <button
          type="button"
          onClick={() => void model.startRecommendedProgram()}
          style={{ ...theme.elevateButtonPrimary.css(), width: '100%', cursor: 'pointer' }}
        >
          {texts.norvik_StartRecommendedMassage}
        </button>
      </div>
    </div>
  );
}
