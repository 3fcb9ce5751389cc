/*
 * Builds the dashboard's well-being cards: a health card chosen by the product's kind of tension
 * measurement, and a sleep-score card. The camera kind reads its latest result from the
 * dashboard's view model and shows either the score or an invitation to measure; the finger-pulse
 * kind has a view model of its own and hands it to a shared card. New measurements cannot be
 * started from these cards while a massage runs. The AI parts also depend on a feature switch, and
 * a session without a feature repository counts as switched off.
 */
import { ChangeNotifier } from '@kelvra/core';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { PPGBodyTensionCard } from '#/apptool/ppg/ppg-body-tension-card';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { ProductType } from '#/model/product-type';
import type { RppgMeasurement } from '#/model/rppg-measurement';
import type { FeatureRepository } from '#/repository/feature-repository';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens } from '#/services/providers';
import { resultTints } from '#/subapp/shared/ecg/ai-stress-analysis/ai-analysis-components';
import { useKelvraClickThrottle } from '#/ui/design/components/kelvra-click-throttle';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDependency, useDependencyReader, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { isValidStressScore, RppgStressInsights } from '#/ui/well-being/rppg/rppg-score-levels';
import { GradientButton } from '#/ui/widgets/button/gradient-button';
import { ScaleDownToFill } from '#/ui/widgets/scale-down-box';
import { useRppgEntryContext } from '../../features/rppg/use-rppg-entry-context';
import { AiHealthAnalysisRouteArgs, ArvoPpgResultRouteArgs } from '../../route-args/arvo-route-args';
import { useArvoSubAppDependency } from '../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { BlinkingStars } from '../../ui/blinking-stars';
import { useArvoDashboardViewModel } from '../arvo-dashboard-scope';
import { aiTextStyle, Gap, SectionTitle } from '../dashboard-common';
import { DashboardSleepScoreView } from '../sleep-score/sleep-score-views';
import { DashboardPpgViewModel } from './dashboard-ppg-view-model';
import '../../route-nodes/arvo-route-nodes';

/**
 * Passed on so that the sleep card can be imported together with the other well-being cards.
 */
export { DashboardSleepScoreView };

/**
 * The AI wellness card's background, drawn by the app itself: soft sky and lavender glows over white,
 * laid as a cover picture under the card's content.
 */
export const aiHealthCardBackgroundSvg = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 240" preserveAspectRatio="xMidYMid slice">',
  '<defs>',
  `<radialGradient id="a" cx="0.85" cy="0.1" r="0.75"><stop offset="0" stop-color="${resultTints.lavender}"/><stop offset="1" stop-color="${resultTints.lavender}" stop-opacity="0"/></radialGradient>`,
  `<radialGradient id="b" cx="0.1" cy="0.95" r="0.7"><stop offset="0" stop-color="${resultTints.sky}"/><stop offset="1" stop-color="${resultTints.sky}" stop-opacity="0"/></radialGradient>`,
  '</defs>',
  '<rect width="360" height="240" fill="white"/>',
  '<rect width="360" height="240" fill="url(#a)"/>',
  '<rect width="360" height="240" fill="url(#b)"/>',
  '</svg>',
].join('');

/**
 * The encoding is needed because the drawing contains double quotes, which would end the url("…")
 * early, and # signs, which would start a fragment and cut the picture off.
 */
const aiHealthCardBackground = `url("data:image/svg+xml,${encodeURIComponent(aiHealthCardBackgroundSvg)}")`;

/** What a session without the feature switches watches: they never change. */
const noSwitches = new ChangeNotifier();

/** The forward chevron of the app's icon font. */
const chevronGlyph = 0xe81a;

/**
 * The part of the picture's file name for each band. 'none' shares the face of 'minimal', and
 * 'veryHigh' is spelled with an underscore in the file name. The Record type makes a band added
 * later a type error until it has a face here.
 */
const emojiOf: Readonly<Record<RppgStressInsights, string>> = {
  none: 'minimal',
  minimal: 'minimal',
  moderate: 'moderate',
  elevated: 'elevated',
  high: 'high',
  veryHigh: 'very_high',
};

/**
 * The score of one camera measurement: the band's face, the score, its level and when it was taken. Its
 * way into the AI analysis follows the feature switches as they change.
 */
export function DashboardRppgScoreView({
  measurement,
  features,
  productType,
}: {
  /**
   * Its score is drawn as it is, without a validity check. DashboardRppgView checks it before
   * rendering this view, and another caller has to do the same.
   */
  readonly measurement: RppgMeasurement;
  /**
   * Undefined in a session without feature switches; the AI insights button is then left out.
   */
  readonly features: FeatureRepository | undefined;
  readonly productType: ProductType;
}) {
  const texts = useAppLocalizations();
  // The selector ignores its argument and reads the switches from the closure, because the
  // notifier serves only as the signal to look again. A hook cannot be skipped, so without a
  // repository it watches noSwitches and the answer stays false.
  const insights = useSelector(features ?? noSwitches, () => isAiHealthAnalysisOn(features, productType));
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const score = measurement.bodyTensionScore;
  // The band derived here decides the face, the colour and the level name together, so the three
  // cannot disagree.
  const band = RppgStressInsights.getFrom(score);
  // Used for both the text and the border of the level chip.
  const color = RppgStressInsights.getColor(band, scheme);
  return (
    <div data-testid="dashboard-rppg-score" style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
      <div
        data-part="stress-emoji-card"
        style={{ flex: 'none', borderRadius: KelvraSize.x12.value, backgroundColor: scheme.pureWhite.css }}
      >
        <img
          src={`/assets/images/rppg_emoji_${emojiOf[band]}_full.png`}
          alt=""
          width={80 * scale}
          height={80 * scale}
          style={{ display: 'block' }}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...textTheme.bodySmall?.css }}>{texts.rppg_StressScore}</div>
        <ScoreRow>
          <span style={{ ...textTheme.headlineMedium?.css }}>{score}</span>
          <span style={{ ...textTheme.bodyLarge?.css, whiteSpace: 'nowrap' }}> / 100</span>
          <span
            data-part="stress-level-chip"
            style={{
              marginLeft: 'auto',
              ...textTheme.labelMedium?.css,
              color: color.css,
              border: `1px solid ${color.css}`,
              borderRadius: 16,
              padding: '2px 8px',
              whiteSpace: 'nowrap',
            }}
          >
            {RppgStressInsights.getName(band, texts)}
          </span>
        </ScoreRow>
        {insights && (
          <div data-testid="get-ai-insights">
            <GradientButton
              style="roundedRectangle"
              height={36}
              fillOpacity={0.1}
              label={texts.rppg_GetAIInsights}
              onPressed={() =>
                AppNavigator.goNamed(
                  AppRoute.devices.arvoSubApp.dashboard.aiHealthAnalysis.name,
                  new AiHealthAnalysisRouteArgs(measurement, true),
                )
              }
            >
              {/* On a narrow card the label, stars and chevron shrink together rather than lose their ends. */}
              <span style={{ flex: 1, alignSelf: 'stretch', display: 'flex', minWidth: 0, padding: '0 8px' }}>
                <ScaleDownToFill>
                  <span
                    style={{ display: 'inline-flex', alignItems: 'center', gap: 4, whiteSpace: 'nowrap' }}
                  >
                    <span style={{ ...textTheme.labelLarge?.css, ...aiTextStyle }}>
                      {texts.rppg_GetAIInsights}
                    </span>
                    <BlinkingStars size={24} />
                    <IconGlyph codePoint={chevronGlyph} size={16} color="#4F9AFF" />
                  </span>
                </ScaleDownToFill>
              </span>
            </GradientButton>
          </div>
        )}
        <div style={{ ...textTheme.bodySmall?.css }}>
          {texts.rppg_LastrecordedMaram}: {DateTimeExtension.toDateTimeString(measurement.recordedDate)}
        </div>
      </div>
    </div>
  );
}

/** The score, its scale and its level on one line, shrunk as a whole where the card is too narrow for it. */
function ScoreRow({ children }: { readonly children: ReactNode }) {
  // The room takes the width the card gives it, while the content keeps the width its texts need
  // but is never narrower than the room. The difference between the two is what has to be shrunk
  // away. That minimum width also gives the level chip space to sit at the right end when the row
  // fits.
  const room = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [factor, setFactor] = useState(1);
  // A layout effect runs before the browser paints, so a row that is too wide is not first seen at
  // full size. The empty dependency list is enough because the observer below reports later
  // changes of size.
  useLayoutEffect(() => {
    const outer = room.current;
    const inner = content.current;
    if (!outer || !inner) return;
    // Widths unscaled by the row's own transform; a pixel more than the rounded width keeps its end inside.
    const measure = () =>
      setFactor(inner.offsetWidth <= outer.clientWidth ? 1 : outer.clientWidth / (inner.offsetWidth + 1));
    // Measured once directly, so the factor is known before the first paint and not only when the
    // observer first reports.
    measure();
    // Both elements are watched: the room changes with the card, the content with a new score,
    // language or text size. Setting the factor does not start a loop, since a transform leaves
    // the observed layout sizes as they are.
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    // Without this the observer would go on calling setFactor for a row that has left the page.
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={room}>
      <div
        ref={content}
        style={{
          display: 'flex',
          alignItems: 'baseline',
          gap: 8,
          width: 'max-content',
          minWidth: '100%',
          transformOrigin: 'left center',
          transform: factor < 1 ? `scale(${factor})` : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The link to the camera measurements' trends; a burst of taps opens the page once. */
function ViewTrendsWithAI({ onPressed }: { readonly onPressed: () => void }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const tap = useKelvraClickThrottle(onPressed, true);
  return (
    <button
      type="button"
      data-testid="view-trends"
      onClick={tap}
      style={{
        ...textTheme.labelLarge?.css,
        display: 'inline-flex',
        alignItems: 'center',
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      {texts.rppg_ViewTrends}
      <IconGlyph codePoint={chevronGlyph} size={16} />
    </button>
  );
}

/** The AI wellness analysis card of a chair with the camera measurement. */
function DashboardRppgView() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const model = useArvoDashboardViewModel();
  const config = useArvoSubAppDependency(ArvoSubAppTokens.config);
  // Optional, unlike the config and the entry view model: a session may come without feature
  // switches, and the card is then not drawn.
  const features = useOptionalDependency(ArvoSubAppTokens.featureRepository);
  const entry = useArvoSubAppDependency(ArvoSubAppTokens.rppgPreparationViewModel);
  const entryContext = useRppgEntryContext();
  // Undefined until there is a measurement, which the check below treats like one with an invalid
  // score.
  const latest = useSelector(model, (m) => m.latestRppgMeasurement) as RppgMeasurement | undefined;
  const running = useSelector(model, (m) => m.isMassageRunning);
  // Placed after the hooks, so that their order stays the same whether the switch is on or off.
  if (!isAiHealthAnalysisOn(features, config.type)) return null;
  // Decides the card's two forms. A valid score brings the trends link and the score view; a
  // missing or invalid one brings the blinking stars and the invitation text. The undefined test
  // comes first because it also lets the type checker accept latest in the score branch. The
  // button that starts an analysis is there in both forms, and is off while a massage runs.
  const valid = latest !== undefined && isValidStressScore(latest.bodyTensionScore);
  return (
    <div
      data-testid="ai-wellness-analysis"
      style={{
        borderRadius: KelvraSize.x16.value,
        padding: 16,
        backgroundColor: scheme.pureWhite.css,
        backgroundImage: aiHealthCardBackground,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
          <span style={{ ...textTheme.titleMedium?.css, ...aiTextStyle }}>
            {texts.rppg_AIWellnessAnalysis}
          </span>
          {!valid && <BlinkingStars size={32} />}
        </span>
        {valid && <ViewTrendsWithAI onPressed={() => entry.navRppgTrending()} />}
      </div>
      <Gap size={KelvraSize.x8.value} />
      {valid ? (
        <DashboardRppgScoreView
          key={String(latest.id)}
          measurement={latest}
          features={features}
          productType={config.type}
        />
      ) : (
        <p style={{ ...textTheme.bodyMedium?.css, ...aiTextStyle, margin: 0 }}>
          {texts.rppg_Analyzeyourdailywellbeingforacustomizedmassagetost}
        </p>
      )}
      <Gap size={KelvraSize.x16.value} />
      <GradientButton
        style="circular"
        height={48}
        fillOpacity={0.1}
        enabled={!running}
        label={texts.rppg_RunAIAnalysis}
        onPressed={running ? undefined : () => void entry.doRppgAnalysis(entryContext)}
      >
        <span style={{ ...textTheme.labelLarge?.css, ...aiTextStyle }}>{texts.rppg_RunAIAnalysis}</span>
      </GradientButton>
    </div>
  );
}

/** The finger-pulse card of a chair without the camera measurement, with a view model of its own. */
function DashboardPpgView() {
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  const measurements = useDependency(RepositoryTokens.tensionRepository);
  const events = useDependencyReader().maybe(AppTokens.eventTrackingRepository);
  // The view model joins the running massage, the stored measurements and the event tracking, so
  // the card needs just this one source. It belongs to this component and is not shared with the
  // rest of the dashboard.
  const model = useOwnedNotifier(
    () => new DashboardPpgViewModel(task.controller, measurements, events),
    measurements,
  );
  // PpgView subscribes to the model unconditionally, so it is rendered only when there is one.
  return model ? <PpgView model={model} /> : null;
}

/** The body-tension card: the latest result and the start of a new one, off while a massage runs. */
function PpgView({ model }: { readonly model: DashboardPpgViewModel }) {
  // Read here and passed on as isDisabled, so the shared card does not need to know about
  // massages. Its completed measurement goes straight to the result page as the route's argument.
  const running = useSelector(model, (m) => m.isMassageRunning);
  return (
    <PPGBodyTensionCard
      display="platform"
      source={model}
      isDisabled={running}
      scanTracker={model.scanTracker}
      onCompleted={(measurement) =>
        void AppNavigator.pushNamed(
          AppRoute.devices.arvoSubApp.dashboard.ppgResult.name,
          new ArvoPpgResultRouteArgs(measurement),
        )
      }
    />
  );
}

/** The health card of the product's measurement kind; nothing for a product without one. */
export function DashboardMyHealthView() {
  // The kind comes from the product's config, so a product shows one of the two cards at most. A
  // new kind needs a branch here, since wellbeingCards already counts a value other than 'none' as
  // having a tension card.
  const config = useArvoSubAppDependency(ArvoSubAppTokens.config);
  if (config.tensionMeasurementType === 'rPpg') return <DashboardRppgView />;
  if (config.tensionMeasurementType === 'ppg') return <DashboardPpgView />;
  return null;
}

/**
 * The one place where the switch is asked, used for the whole camera card and for the insights
 * button inside it, so both follow the same rule. The product type goes along because the answer
 * may depend on it.
 */
function isAiHealthAnalysisOn(features: FeatureRepository | undefined, productType: ProductType): boolean {
  // Without a repository the optional call gives undefined, which becomes false: the feature is
  // off unless something says it is on.
  return features?.isFeatureEnabled('aiHealthAnalysis', { productType }) ?? false;
}

/**
 * The well-being block's cards: the health card for any tension measurement the product has (the card
 * itself decides what it draws), the sleep-score card for a product with sleep programs.
 */
export function wellbeingCards(config: {
  /**
   * Typed as a plain string, so only the exact value 'none' means no tension card.
   */
  readonly tensionMeasurementType: string;
  readonly isSleepMassageSupported: boolean;
}): { readonly tension: boolean; readonly sleep: boolean } {
  // The two answers are independent: a type of 'none' with sleep programs gives tension false and
  // sleep true, and the block then holds the sleep card alone.
  return {
    tension: config.tensionMeasurementType !== 'none',
    sleep: config.isSleepMassageSupported,
  };
}

/** The version-2 "Manage My Well-being" block with the health and sleep cards. */
export function WellbeingView() {
  const texts = useAppLocalizations();
  const config = useArvoSubAppDependency(ArvoSubAppTokens.config);
  // Works from the config alone, before a card is rendered. The health card may still draw
  // nothing, for instance when the AI switch is off for a camera product.
  const { tension, sleep } = wellbeingCards(config);
  // Leaves out the title as well when the product has neither card. With both cards a gap
  // separates them; with one there is none to add.
  if (!tension && !sleep) return null;
  return (
    <section data-testid="wellbeing" aria-label={texts.product_ManageMyWellbeing}>
      <SectionTitle text={texts.product_ManageMyWellbeing} />
      <Gap size={KelvraSize.x8.value} />
      {tension && <DashboardMyHealthView />}
      {tension && sleep && <Gap size={KelvraSize.x16.value} />}
      {sleep && <DashboardSleepScoreView />}
    </section>
  );
}
