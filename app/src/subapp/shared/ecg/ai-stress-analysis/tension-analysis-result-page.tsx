/*
 * Draws a tension measurement as a score gauge with readings and leads from there into the AI
 * health analysis. The result page creates one analysis view model and passes its callbacks and
 * services to it; exploring starts the analysis and then hands the same model to the route the
 * caller opens. The model can call back to raise a one-step tutorial overlay, which reports the
 * tap at once and its removal after a closing transition. Apart from the page, a score view takes
 * its measurement from a React context and draws the same gauge, scaled into the box it is given.
 */
import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { AppTokens } from '#/services/providers';
import type { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { TextStyle } from '#/ui/design/text/text-style';
import {
  DesignLightThemeScope,
  useColorScheme,
  useKelvraTheme,
  useTextTheme,
  useWindowWidth,
} from '#/ui/design/theme';
import { AiHealthAnalysisDialog } from '#/ui/dialogs/ai-health-analysis-dialogs';
import { ConfirmDialogLarge } from '#/ui/dialogs/confirm-dialog-large';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import {
  KelvraPersistentBottomSheetController,
  showKelvraModalBottomSheet,
} from '#/ui/dialogs/kelvra-bottom-sheet';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useDisposeOnUnmount, useOwned } from '#/ui/hooks/use-dispose-on-unmount';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import {
  BodyTensionScoreHeading,
  ResultCloseAppBar,
  ScoreCircle,
  TensionReadingsView,
} from '#/ui/well-being/tension-result-view';
import { ClearOfTheSideBar } from '#/ui/widgets/floating-bar/clear-of-the-bar';
import { RadialGauge } from '#/ui/widgets/radial-gauge';
import { ScaleDownToFill } from '#/ui/widgets/scale-down-box';
import { ShrinkingText } from '#/ui/widgets/shrinking-text';
import { StressAnalysisButton } from './ai-analysis-components';
import { AiStressAnalysisViewModel } from './ai-stress-analysis-view-model';
import { TensionScoreLevel } from './tension-score-level';

const infoGlyph = 0xe899;
/** Above the floating bar's layer (40), below the dialogs'. */
const tutorialLayer = 45;
const pointerGlyph = 0xe913;

/** One row of the stress score guide. */
interface TensionScoreGuideData {
  readonly title: string;
  /**
   * Display text that also serves as the React key of the row, so no two rows may share a range.
   */
  readonly range: string;
  readonly description: string;
  /**
   * Used at full strength for the border and the texts, and at 8% opacity for the card behind
   * them.
   */
  readonly color: Color;
}

/**
 * Builds the rows anew from the current texts, lowest band first. The bounds are plain strings,
 * not derived from TensionScoreLevel, so a change to the bands there has to be repeated here. For
 * example, the row "41 - 60" stands for moderate1 (41 to 50) and moderate2 (51 to 60) together,
 * and its green is the colour the gauge gives both.
 */
function stressGuide(texts: ReturnType<typeof useAppLocalizations>): readonly TensionScoreGuideData[] {
  return [
    {
      title: texts.massageChair_Low,
      range: '1 - 20',
      description: texts.aiHealthAnalysis_Feelveryrelaxedmostofthetime,
      color: palette.accentSky,
    },
    {
      title: texts.aiHealthAnalysis_Minimal,
      range: '21 - 40',
      description: texts.aiHealthAnalysis_Feelrelaxedandonlyaffectedbystressfulsituationonce,
      color: palette.accentTeal,
    },
    {
      title: texts.wellbeing_Moderate,
      range: '41 - 60',
      description: texts.aiHealthAnalysis_AverageLevelformostpeoplelivinginurbanenvironments,
      color: palette.accentGreen,
    },
    {
      title: texts.aiHealthAnalysis_AboveAverage,
      range: '61 - 80',
      description: texts.aiHealthAnalysis_FeelstressedoutmostofthetimeandshouldmanageBodyTen,
      color: palette.accentAmber,
    },
    {
      title: texts.wellbeing_High,
      range: '81 - 100',
      description: texts.aiHealthAnalysis_SubstantiallevelofstressbuildupinternallyAchangein,
      color: palette.accentRed,
    },
  ];
}

/** The five bands of the score, each on a card tinted in its colour. */
function StressScoreGuideView() {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  return (
    <div
      data-testid="stress-score-guide"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 24px 24px' }}
    >
      <span style={textTheme.titleMedium?.bold.css}>{texts.aiHealthAnalysis_BodyTensionScore}</span>
      <span style={textTheme.bodyMedium?.css}>
        {texts.aiHealthAnalysis_Thebodytensionscoreisastandardusedtodetermineyours}
      </span>
      {stressGuide(texts).map((row) => (
        <div
          key={row.range}
          style={{
            borderRadius: 12,
            padding: 12,
            background: row.color.withOpacity(0.08).css,
            color: row.color.css,
          }}
        >
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              marginBottom: 4,
            }}
          >
            <span
              style={{
                padding: '2px 10px',
                borderRadius: 999,
                border: `1px solid ${row.color.css}`,
                ...textTheme.labelMedium?.css,
                color: row.color.css,
              }}
            >
              {row.title}
            </span>
            <span style={{ ...textTheme.bodyMedium?.bold.css, color: row.color.css }}>{row.range}</span>
          </div>
          <span style={{ ...textTheme.bodySmall?.css, color: row.color.css }}>{row.description}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The score on the ten-level gauge: its bands inside, the measured one in full colour, the level names
 * around them, a light needle, and the score circle below.
 */
function StressScoreGaugeView({ measurement }: { readonly measurement: TensionMeasurement }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  // Everything coloured below follows from this one level. A score of 47 gives moderate1: the 41
  // to 50 segment is drawn in full colour and the other nine are faded, while the needle still
  // points at 47 itself.
  const measured = TensionScoreLevel.of(measurement.tensionScore);
  const color = TensionScoreLevel.color(measured).css;
  // Marker positions already used in this render. The two levels of a band share one position, so
  // without the set each band's name would be drawn twice on the same spot; with it, ten levels
  // yield five markers. It must be created inside the render, because a set kept between renders
  // would suppress every label the second time.
  const labelled = new Set<number>();
  return (
    <RadialGauge
      testId="stress-score-gauge"
      label={`${texts.aiHealthAnalysis_BodyTensionScore} ${measurement.tensionScore}`}
      ranges={TensionScoreLevel.values.map((level) => {
        // Neighbouring spans start one point after the previous one ends, such as 0 to 10 and then
        // 11 to 20.
        const [from, to] = TensionScoreLevel.range(level);
        return { from, to, color: TensionScoreLevel.stressColor(level, measured).css };
      })}
      markers={TensionScoreLevel.values.flatMap((level) => {
        const position = TensionScoreLevel.position(level);
        // Keeps the first level of each band and skips the second. Which of the two survives does
        // not matter for the look, since the label text and stressLabelColor depend on the band
        // alone: for a score of 47, "moderate" is lit although the marker was made from moderate1
        // and would equally be lit for a score of 55.
        if (labelled.has(position)) return [];
        labelled.add(position);
        return [
          {
            value: position,
            text: TensionScoreLevel.localeString(level, texts),
            color: TensionScoreLevel.stressLabelColor(level, measured).css,
          },
        ];
      })}
      layout="rangesInside"
      needle={measurement.tensionScore}
      needleColor={scheme.grey300.css}
      animate
    >
      <ScoreCircle
        part="stress-score"
        level={measured}
        score={measurement.tensionScore}
        label={TensionScoreLevel.fullLocaleString(measured, texts)}
        color={color}
      />
    </RadialGauge>
  );
}

/** The tension measurement of the views below it. */
const ProvidedTensionMeasurement = createContext<TensionMeasurement | null>(null);

/** Provides a tension measurement to the views below it. */
export function TensionMeasurementScope({
  measurement,
  children,
}: {
  readonly measurement: TensionMeasurement;
  readonly children: ReactNode;
}) {
  return <ProvidedTensionMeasurement value={measurement}>{children}</ProvidedTensionMeasurement>;
}

/** The score view's own height; it is as wide as the screen. */
const scoreViewHeight = 320;

/**
 * The ECG tension-analysis score of the measurement provided above it: the tension levels at the top
 * and the score at the bottom, 320 high and as wide as the screen, scaled down (never up) to fit the
 * box it is given, and centred in it.
 */
export function TensionAnalysisScoreView() {
  const measurement = useContext(ProvidedTensionMeasurement);
  // The context defaults to null, so a view placed outside a scope ends up here and fails with a
  // clear message instead of drawing a gauge without a score.
  if (!measurement) throw new Error('TensionAnalysisScoreView needs a TensionMeasurementScope above it');
  return <TensionAnalysisScore measurement={measurement} />;
}

/** The score view's model: the result it shows, made when the view first draws and disposed with it. */
export class TensionAnalysisScoreViewModel {
  /**
   * Goes from false to true once and is never reset; the measurement stays readable afterwards.
   */
  private disposed = false;

  constructor(readonly measurement: TensionMeasurement) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Only sets the flag, so calling it a second time changes nothing.
   */
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Kept apart from TensionAnalysisScoreView so that the missing-scope check comes before these
 * hooks while hooks are still called unconditionally within each component. By the time the model
 * is made, the measurement is known to exist.
 */
function TensionAnalysisScore({ measurement }: { readonly measurement: TensionMeasurement }) {
  const model = useOwned(() => new TensionAnalysisScoreViewModel(measurement));
  // The gauge is laid out at the full window width first and only then shrunk as a whole, so its
  // proportions do not depend on the box. With a 400 px window and a box 200 wide and 320 high,
  // the 400 by 320 layout is halved to 200 by 160.
  const width = useWindowWidth();
  return (
    <ScaleDownToFill testId="tension-analysis-score">
      <div style={{ width: `${width}px`, height: `${scoreViewHeight}px` }}>
        <StressScoreGaugeView measurement={model.measurement} />
      </div>
    </ScaleDownToFill>
  );
}

/** How long the highlight takes to close in on the button, and to open out again once done. */
const tutorialFocusMs = 500;

/**
 * The phases run in this order. "focusing" lasts until the first animation frame, with the
 * highlight still covering the screen; "focused" starts the move onto the button; "unfocusing"
 * starts at the tap and ends when the parent removes the overlay.
 */
type TutorialPhase = 'focusing' | 'focused' | 'unfocusing';

/**
 * The one-step tutorial: a dark overlay over everything but the analysis button, and what it offers. It
 * lies over the whole screen, the floating bar included, so that the button is the one thing lit. The
 * highlight closes in on the button from the whole screen, and opens out again when the tutorial is done,
 * each in 500 ms; the tutorial counts as done at the tap, and the closing overlay lets taps through.
 */
function AnalysisTutorial({
  target,
  onFinish,
  onGone,
}: {
  /**
   * The element to leave lit. When it is null the highlight stays at full screen size, so nothing
   * is darkened, and the text is placed as if the button began 300 px from the top; a tap still
   * ends the tutorial.
   */
  readonly target: HTMLElement | null;
  /** Called once, at the tap that ends the tutorial. */
  readonly onFinish: () => void;
  /** Called once the highlight has opened out. */
  readonly onGone: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const [phase, setPhase] = useState<TutorialPhase>('focusing');
  const hole = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    // The whole-screen start must be in effect before the move, or the browser skips the transition.
    hole.current?.getBoundingClientRect();
    const frame = requestAnimationFrame(() => setPhase('focused'));
    // Drops the pending frame if the overlay is unmounted before it fires, so the phase is not set
    // on a component that is gone.
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    if (phase !== 'unfocusing') return;
    // The delay equals the duration of the CSS transitions, so the overlay is removed when the
    // highlight has finished opening. A shorter delay would cut the movement off. The effect
    // restarts the timer whenever onGone changes identity, which is why the parent passes a stable
    // callback.
    const timer = setTimeout(onGone, tutorialFocusMs);
    return () => clearTimeout(timer);
  }, [phase, onGone]);
  const finish = () => {
    // Ignores activations while the overlay is closing. Turning off pointer events stops taps
    // only; the button may still hold the keyboard focus, and Enter would otherwise report the end
    // again.
    if (phase === 'unfocusing') return;
    setPhase('unfocusing');
    onFinish();
  };
  // Measured on each render in viewport coordinates, which match the overlay's own because it is
  // fixed with no inset. The text block hangs from the same box: with the button's top at 700, its
  // bottom is calc(100% - 684px), so it ends 16 px above the button.
  const box = target?.getBoundingClientRect();
  // False in both the opening and the closing phase, so one set of styles serves both directions:
  // the highlight falls back to the whole screen and CSS animates the difference. The dark area is
  // the highlight's huge box shadow, which lies outside the span and therefore shows only once the
  // span is smaller than the screen.
  const onTarget = phase === 'focused' && box !== undefined;
  const white = { color: palette.white.css };
  // Rendered into the body so that neither the page's stacking context nor its clipping confines
  // the overlay; inside the page, its z-index could be compared only with layers of the same
  // ancestor.
  return createPortal(
    <button
      type="button"
      data-testid="ai-analysis-tutorial"
      data-phase={phase}
      aria-label={texts.aiHealthAnalysis_TapToContinue}
      onClick={finish}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: tutorialLayer,
        cursor: 'pointer',
        background: 'none',
        border: 'none',
        padding: 0,
        font: 'inherit',
        overflow: 'hidden',
        pointerEvents: phase === 'unfocusing' ? 'none' : undefined,
      }}
    >
      <span
        ref={hole}
        data-part="tutorial-highlight"
        style={{
          display: 'block',
          position: 'absolute',
          left: onTarget ? box.left : 0,
          top: onTarget ? box.top : 0,
          width: onTarget ? box.width : '100%',
          height: onTarget ? box.height : '100%',
          borderRadius: onTarget ? 100 : 0,
          boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.75)',
          transition: `all ${tutorialFocusMs}ms`,
        }}
      />
      <span
        style={{
          display: 'block',
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: `calc(100% - ${(box?.top ?? 300) - 16}px)`,
          textAlign: 'start',
          opacity: phase === 'focused' ? 1 : 0,
          transition: `opacity ${tutorialFocusMs}ms`,
        }}
      >
        <span
          style={{ display: 'block', ...textTheme.headlineSmall?.bold.css, ...white, whiteSpace: 'pre-line' }}
        >
          {texts.aiHealthAnalysis_IntroducingAIHealthAnalysis}
        </span>
        <span style={{ display: 'block', ...textTheme.bodyMedium?.css, ...white, marginTop: 8 }}>
          {texts.aiHealthAnalysis_DiscoveranewwaytounderstandandmanageyourstressOurA}
        </span>
        <span style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IconGlyph codePoint={pointerGlyph} size={28} color={palette.white.css} />
        </span>
      </span>
      <span
        style={{
          position: 'absolute',
          top: 16,
          right: 16,
          background: 'none',
          border: 'none',
          cursor: 'pointer',
          ...textTheme.labelLarge?.css,
          ...white,
        }}
      >
        {texts.aiHealthAnalysis_TapToContinue}
      </span>
    </button>,
    document.body,
  );
}

export interface TensionAnalysisResultPageProps {
  /**
   * Read both by the view model and directly by the gauge, the date line and the readings.
   */
  readonly measurement: TensionMeasurement;
  /**
   * This and the next callback are not called by the page itself; they go to the view model, and
   * the page's buttons call the model's methods instead.
   */
  readonly onStartRecommendedProgram: () => Promise<void>;
  readonly onRunStressAnalysisAgain: () => void;
  /** Pushes the progress page with the model; the route belongs to the product line. */
  readonly openAnalysis: (model: AiStressAnalysisViewModel) => void;
}

/**
 * A Norvik tension result with the way into its AI health analysis. It keeps the design system's light
 * theme under the chair's own pages' theme.
 */
export function TensionAnalysisResultPage(props: TensionAnalysisResultPageProps) {
  // The scope has to wrap a separate component, because theme hooks read the nearest scope above
  // the component that calls them. Calling them here would pick up the surrounding theme.
  return (
    <DesignLightThemeScope>
      <TensionAnalysisResult {...props} />
    </DesignLightThemeScope>
  );
}

function TensionAnalysisResult({
  measurement,
  onStartRecommendedProgram,
  onRunStressAnalysisAgain,
  openAnalysis,
}: TensionAnalysisResultPageProps) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const dialogs = useDialogHost();
  const preference = useDependency(AppTokens.appPreference);
  const backend = useDependency(AppTokens.backendService);
  const connectivity = useDependency(AppTokens.connectivity);
  // The lazy initialiser runs for the first render only, so one model survives every re-render and
  // keeps the measurement and callbacks it was given then. Passing a model built directly in the
  // component body would create a new one on each render.
  const [model] = useState(() => {
    const wellBeing = backend.wellBeing;
    return new AiStressAnalysisViewModel({
      measurement,
      preference: preference.getTensionAnalysisPreference(),
      onStartRecommendedProgram,
      onRunStressAnalysisAgain,
      analyze: (request) => wellBeing.tensionAiAnalysis(request),
      hasInternetConnection: async () => {
        const kinds = await connectivity.checkConnectivity();
        // An empty list counts as offline, and so does a list that includes "none": ["wifi"] gives
        // true, [] and ["none"] give false. It looks at the reported connection kinds and does not
        // contact a server.
        return kinds.length > 0 && !kinds.includes('none');
      },
      savePreference: (saved) => preference.saveTensionAnalysisPreference(saved),
    });
  });
  // The page owns the model. The route opened through openAnalysis works on the same instance and
  // only borrows it.
  useDisposeOnUnmount(model);
  // Lets the asynchronous code below find out that the page has gone while it was waiting.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount, not just initially, because React's Strict Mode runs the effect, its
    // cleanup and the effect again in development; without this line the flag would stay false and
    // exploring would do nothing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [tutorial, setTutorial] = useState(false);
  // Read during render only when the tutorial is showing. That state starts as false, so the
  // button has been attached by an earlier commit when the overlay receives it.
  const exploreButton = useRef<HTMLButtonElement>(null);
  model.onShowTutorial = () => {
    // The model may call this after the page has been left, in which case the request is dropped.
    if (mounted.current) setTutorial(true);
  };
  // Runs at the tap, while hideTutorial runs after the closing transition. Recording it here means
  // that leaving during the transition still counts as having seen the tutorial.
  const finishTutorial = () => model.markTutorialAsShown();
  // Needs a constant identity: it is a dependency of the overlay's closing timer, and a new
  // function on each render would start the 500 ms again.
  const hideTutorial = useCallback(() => setTutorial(false), []);
  const open = () => {
    // Started before the navigation and not awaited, so the next page opens at once with a model
    // whose analysis has already been set off.
    void model.startAnalyzing();
    openAnalysis(model);
  };
  const explore = async () => {
    // A model that has reached "done" goes straight to the analysis page, without the connection
    // check.
    if (model.currentStep === 'done') {
      open();
      return;
    }
    // Each pass is one attempt. Offline, the dialog decides: a true answer checks the connection
    // again, any other answer ends the loop and leaves the user on this page.
    while (mounted.current) {
      if (await model.hasInternetConnection()) {
        // The check is asynchronous, so the page may have been closed in the meantime; opening the
        // analysis then would push a route the user no longer expects.
        if (mounted.current) open();
        return;
      }
      // Tested before the dialog as well, so that no connection message appears over whatever
      // replaced this page.
      if (!mounted.current || !(await AiHealthAnalysisDialog.noInternetConnection(dialogs, texts))) return;
    }
  };
  const leave = () => AppNavigator.pop();
  return (
    <WillPopScopeNative onWillPop={async () => true}>
      <div
        data-testid="tension-analysis-result-page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: palette.offWhite.css,
        }}
      >
        <ClearOfTheSideBar>
          <ResultCloseAppBar onClose={leave} filledClose />
          <div
            style={{
              flex: 1,
              overflowY: 'auto',
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 16,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span style={{ display: 'flex', minWidth: 0, flex: '0 1 auto' }}>
                <ShrinkingText
                  testId="stress-analysis-result-title"
                  text={texts.norvik_StressAnalysisResult}
                  style={textTheme.headlineSmall?.bold ?? new TextStyle({ fontSize: 26, fontWeight: 700 })}
                  minFontSize={12}
                  textAlign="left"
                  keepWhole
                />
              </span>
              <button
                type="button"
                aria-label={texts.aiHealthAnalysis_Disclaimer}
                onClick={() => void ConfirmDialogLarge.disclaimer(context)}
                style={{ background: 'none', border: 'none', cursor: 'pointer' }}
              >
                <IconGlyph codePoint={infoGlyph} size={20} />
              </button>
            </div>
            <span style={textTheme.bodyMedium?.css}>
              {DateTimeExtension.toDateTimeString(measurement.recordedDate)}
            </span>
            <div style={{ ...theme.cardDecoration().css, padding: 16 }}>
              <BodyTensionScoreHeading
                onLearnMore={() =>
                  void showKelvraModalBottomSheet(context.dialogs, <StressScoreGuideView />, {
                    controller: new KelvraPersistentBottomSheetController('expanded'),
                  })
                }
              />
              <StressScoreGaugeView measurement={measurement} />
            </div>
            <TensionReadingsView
              measurement={measurement}
              respiratoryLabel={texts.aiHealthAnalysis_RespiratoryRate}
              labelColors={{ heartRate: palette.accentRed.css, respiration: palette.accentPurple.css }}
            />
            <KelvraButton.text
              label={texts.aiHealthAnalysis_RunStressAnalysisAgain}
              size="large"
              onPressed={() => model.runStressAnalysisAgain()}
            />
          </div>
        </ClearOfTheSideBar>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <StressAnalysisButton
            buttonRef={exploreButton}
            testId="ai_health_analysis"
            label={texts.aiHealthAnalysis_ExploreAIHealthAnalysis}
            onTap={() => void explore()}
          />
          <KelvraButton.primary
            label={texts.norvik_StartRecommendedMassage}
            size="large"
            onPressed={() => void model.startRecommendedProgram()}
          />
        </div>
        {tutorial && (
          <AnalysisTutorial target={exploreButton.current} onFinish={finishTutorial} onGone={hideTutorial} />
        )}
      </div>
    </WillPopScopeNative>
  );
}
