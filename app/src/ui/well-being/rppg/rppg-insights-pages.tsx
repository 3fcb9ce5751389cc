/*
 * Builds the insights pages for the camera measurements: each pairs a view model with a chart, an
 * average figure and, for the two scores, a weekly text. A page component first obtains its model
 * from usePageModel and renders its body only once that model exists. The body reads the figure
 * through selectors and fills the shared InsightsLayout, which owns the date picker. Picking a
 * range writes it to the model, the model loads, and its notifications update chart and figure.
 * The weekly text is built from the daily averages and score handed to the page.
 */
import { withContext } from '@kelvra/core';
import { type ReactNode, useState } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductType } from '#/model/product-type';
import type { RppgMeasurement } from '#/model/rppg-measurement';
import type { MeasurementRepository } from '#/repository/measurement-repository';
import { RepositoryTokens } from '#/repository/providers';
import { getLogger } from '#/utils/logger';
import { palette } from '../../design/colors/palette';
import { KelvraCard } from '../../design/components/kelvra-card';
import { KelvraTextParagraph } from '../../design/components/kelvra-text-paragraph';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '../../design/theme';
import { useDependency } from '../../hooks/dependency-scope';
import { useOwnedNotifier } from '../../hooks/use-owned-notifier';
import { useSelector } from '../../hooks/use-selector';
import { KelvraAppBar } from '../../widgets/app-bar/standard-app-bar';
import { DateRangePicker } from '../../widgets/date-range-picker';
import {
  RppgBloodPressureChartView,
  RppgHeartRateChartView,
  RppgRespiratoryRateChartView,
  RppgSpo2ChartView,
  RppgStressScoreChartView,
  RppgWellbeingScoreChartView,
} from './rppg-insights-charts';
import {
  RppgBloodPressureInsightsViewModel,
  RppgHeartRateInsightsViewModel,
  type RppgInsightsBaseViewModel,
  RppgRespiratoryRateInsightsViewModel,
  RppgSpo2InsightsViewModel,
  RppgStressScoreInsightsViewModel,
  RppgWellbeingScoreInsightsViewModel,
} from './rppg-insights-view-model';
import { RppgScoreBulletinView } from './rppg-score-bulletin-view';
import { RppgStressInsights, RppgWellbeingInsights } from './rppg-score-levels';

const logger = getLogger('RppgInsightsPages');
const pickerBackground = palette.grey100;
const descriptionGrey = palette.neutral600;
const figureCardColour = palette.offWhite;
const highlightOrange = palette.orange;

/**
 * Typed as a tuple so that it can be spread as the parameters of a page's create function; its
 * order is the order in which usePageModel passes the arguments.
 */
type Dependencies = readonly [MeasurementRepository<RppgMeasurement>, readonly ProductType[]];

/**
 * The page's own view model, loading today at once and disposed with the page. Made once the page is
 * mounted, not while it renders: the model registers with the repository as it is made, and a
 * development build renders a page twice and keeps one of the two.
 */
function usePageModel<M extends RppgInsightsBaseViewModel>(create: (...deps: Dependencies) => M): M | null {
  const repository = useDependency(RepositoryTokens.rppgRepository);
  const products = useDependency(RepositoryTokens.productRepository);
  // The result is null until the model has been made, which is why each page guards its body with
  // "model &&".
  return useOwnedNotifier(
    () => {
      // A product repository without a list of types yet counts as having none, so the model
      // receives an array in either case.
      const model = create(repository, products.productTypes ?? []);
      // The load is started but not awaited, since the model must be returned at once for the page
      // to show. The catch keeps a failed read from becoming an unhandled rejection; the page
      // stays up with the model as it is and the failure goes to the log.
      model.loadDataWithDateRange().catch((error: unknown) => {
        logger.error(withContext('Failed to load the camera measurements', { error: String(error) }));
      });
      return model;
    },
    null,
    { beforePaint: true },
  );
}

/** The score large with its unit small after it: "72 BPM". */
function RppgInsightsScoreView({ score, unit }: { score: string; unit: string }) {
  const textTheme = useResponsiveTextTheme();
  return (
    <RppgScoreBulletinView
      texts={[
        { text: score, style: textTheme.titleLarge },
        { text: ` ${unit}`, style: textTheme.bodySmall },
      ]}
    />
  );
}

/**
 * Growing by flex 1 gives two boards side by side equal halves of the figure card, whatever the
 * length of their labels. The unit is fixed because only blood pressure uses this component.
 */
function ScoreBoard({ label, value }: { label: string; value: string }) {
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  return (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 * factor }}>
        <span style={textTheme.bodySmall?.css}>{label}</span>
        <RppgInsightsScoreView score={value} unit="mmHg" />
      </div>
    </div>
  );
}

interface InsightsLayoutProps {
  readonly model: RppgInsightsBaseViewModel;
  readonly title: string;
  readonly description?: string;
  readonly chart: ReactNode;
  readonly figure: ReactNode;
  /** The picker's gap stays at its larger size with or without data. */
  readonly fixedGap?: boolean;
  readonly footer?: ReactNode;
}

/**
 * Frame shared by all the insights pages. It reads from the model only what every page has, the
 * date range and whether there is data; whatever depends on the metric comes in as ready nodes.
 * Description and footer are optional, and their spacing is left out along with them.
 */
function InsightsLayout({ model, title, description, chart, figure, fixedGap, footer }: InsightsLayoutProps) {
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  const noData = useSelector(model, (m) => m.noData);
  // Read once, on the first render, and kept. The picker reports later choices through onChanged,
  // so the starting range must not change under it when the layout renders again.
  const [initialRange] = useState(() => model.dateRange);
  return (
    <div
      data-testid="rppg-insights-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <KelvraAppBar />
      {/* Only the body scrolls: the app bar and its back button stay in place above it. The column sits
          inside the scrolling box, so that its fixed spaces never shrink to fit the box's height. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: `0 ${16 * factor}px`, display: 'flex', flexDirection: 'column' }}>
          <h1 style={{ margin: 0, ...textTheme.headlineSmall?.css }}>{title}</h1>
          {description ? (
            <p
              style={{
                margin: `${16 * factor}px 0 0`,
                ...textTheme.bodyMedium?.copyWith({ color: descriptionGrey }).css,
              }}
            >
              {description}
            </p>
          ) : null}
          <div style={{ height: 16 * factor }} />
          <KelvraCard elevation="none" radius={12 * factor}>
            <DateRangePicker
              initialRange={initialRange}
              yearsBack={10}
              bottomGap
              backgroundColor={pickerBackground}
              onChanged={(range) => {
                // The assignment is enough to start loading the new period, so no load call
                // follows. The result comes back through the model's listeners, which the
                // selectors in the layout, figure and chart follow.
                model.dateRange = range;
              }}
            />
            <div style={{ height: (noData && !fixedGap ? 24 : 48) * factor }} />
            {chart}
            <div style={{ height: 16 * factor }} />
            <KelvraCard elevation="none" radius={12 * factor} color={figureCardColour}>
              <div
                data-testid="rppg-insights-figure"
                style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
              >
                {figure}
              </div>
            </KelvraCard>
          </KelvraCard>
          {footer ? (
            <>
              <div style={{ height: 24 * factor }} />
              {footer}
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Returns a fragment, not a wrapper element, so that label and figure become direct children of
 * the layout's flex row. Its space-between rule then pushes them to opposite ends; a wrapping div
 * would leave them together on the left.
 */
function FigureRow({ label, children }: { label: string; children: ReactNode }) {
  const textTheme = useResponsiveTextTheme();
  return (
    <>
      <span style={textTheme.titleMedium?.css}>{label}</span>
      {children}
    </>
  );
}

/**
 * Split into a page and a body because the body's hooks need a real model and hooks may not be
 * called conditionally. The page calls its one hook every time, and the body mounts only when
 * there is a model to subscribe to. The other pages follow the same pattern.
 */
export function RppgHeartRateInsightsPage() {
  const model = usePageModel((r, p) => new RppgHeartRateInsightsViewModel(r, p));
  return model && <RppgHeartRateInsightsBody model={model} />;
}

function RppgHeartRateInsightsBody({ model }: { readonly model: RppgHeartRateInsightsViewModel }) {
  const texts = useAppLocalizations();
  // Already formatted text: a rounded number, or "-" for a period without records. The unit is
  // added beside it in both cases.
  const average = useSelector(model, (m) => m.avgHeartRate);
  return (
    <InsightsLayout
      model={model}
      title={texts.rppg_HeartRate}
      description={texts.rppg_Heartratemeasuredinbeatsperminutebpmcanincreasedue}
      chart={<RppgHeartRateChartView model={model} />}
      figure={
        <FigureRow label={texts.rppg_AvgHeartRate}>
          <RppgInsightsScoreView score={average} unit={texts.rppg_Bpm} />
        </FigureRow>
      }
    />
  );
}

export function RppgRespiratoryRateInsightsPage() {
  const model = usePageModel((r, p) => new RppgRespiratoryRateInsightsViewModel(r, p));
  return model && <RppgRespiratoryRateInsightsBody model={model} />;
}

function RppgRespiratoryRateInsightsBody({
  model,
}: {
  readonly model: RppgRespiratoryRateInsightsViewModel;
}) {
  const texts = useAppLocalizations();
  // Selects just the figure, so this body follows the average while the chart subscribes to its
  // slots separately.
  const average = useSelector(model, (m) => m.avgRespiratoryRate);
  return (
    <InsightsLayout
      model={model}
      title={texts.rppg_RespiratoryRate}
      description={texts.rppg_Respiratoryrateismeasuredinrespirationsperminuterp}
      chart={<RppgRespiratoryRateChartView model={model} />}
      figure={
        <FigureRow label={texts.rppg_AvgRespiratoryRate}>
          <RppgInsightsScoreView score={average} unit={texts.rppg_Brpm} />
        </FigureRow>
      }
    />
  );
}

export function RppgBloodPressureInsightsPage() {
  const model = usePageModel((r, p) => new RppgBloodPressureInsightsViewModel(r, p));
  return model && <RppgBloodPressureInsightsBody model={model} />;
}

/**
 * The one page with two figures. Each has its own selector and its own board, and they are passed
 * as a fragment so that both boards are flex children of the figure card.
 */
function RppgBloodPressureInsightsBody({ model }: { readonly model: RppgBloodPressureInsightsViewModel }) {
  const texts = useAppLocalizations();
  const systolic = useSelector(model, (m) => m.avgSystolic);
  const diastolic = useSelector(model, (m) => m.avgDiastolic);
  return (
    <InsightsLayout
      model={model}
      title={texts.rppg_BloodPressure}
      description={texts.rppg_Monitoringyourbloodpressurehelpscatchearlysignsofh}
      chart={<RppgBloodPressureChartView model={model} />}
      figure={
        <>
          <ScoreBoard label={texts.rppg_AvgSystolic} value={systolic} />
          <ScoreBoard label={texts.rppg_AvgDiastolic} value={diastolic} />
        </>
      }
    />
  );
}

export function RppgSpo2InsightsPage() {
  const model = usePageModel((r, p) => new RppgSpo2InsightsViewModel(r, p));
  return model && <RppgSpo2InsightsBody model={model} />;
}

/**
 * Shows a range such as "95 - 98" where the other pages show an average. It also asks for the
 * fixed gap, so the space above its chart stays at 48 scaled pixels, where other pages drop to 24
 * without data.
 */
function RppgSpo2InsightsBody({ model }: { readonly model: RppgSpo2InsightsViewModel }) {
  const texts = useAppLocalizations();
  const range = useSelector(model, (m) => m.formattedBarRange);
  return (
    <InsightsLayout
      model={model}
      title={texts.rppg_OxygenSaturationSpO}
      description={texts.rppg_SpOstandsforperipheralcapillaryoxygensaturationIts}
      chart={<RppgSpo2ChartView model={model} />}
      fixedGap
      figure={
        <FigureRow label={texts.rppg_SpORange}>
          <RppgInsightsScoreView score={range} unit="%" />
        </FigureRow>
      }
    />
  );
}

/**
 * Values worked out before the page opens. They feed the weekly text only, while chart and figure
 * come from the records the page loads itself. An undefined average score yields the band 'none',
 * and so no weekly text.
 */
export interface RppgScoreInsightsPageProps {
  readonly dailyAverages: readonly RppgMeasurement[];
  readonly averageScore: number | undefined;
}

/** The recommendation's light bulb: it glows up and dims again once every three seconds, for ever. */
const lightBulbCycleMs = 3000;

/**
 * The animation runs from 0.55 opacity to full at 1.5 seconds and back by 3 seconds. The period is
 * also written to data-period, so it can be read from the markup without parsing the style.
 * Keyframe names are global to the document, so this one must stay distinct from other animations.
 * The drawing is decoration and is hidden from screen readers.
 */
function LightBulb({ size }: { size: number }) {
  return (
    <svg
      data-testid="light-bulb"
      data-period={lightBulbCycleMs}
      width={size}
      height={size}
      viewBox="0 0 40 40"
      aria-hidden="true"
    >
      <style>{'@keyframes kelvra-bulb-glow { 0%, 100% { opacity: 0.55; } 50% { opacity: 1; } }'}</style>
      <circle
        cx="20"
        cy="16"
        r="10"
        fill="#ffd25a"
        style={{ animation: `kelvra-bulb-glow ${lightBulbCycleMs}ms ease-in-out infinite` }}
      />
      <rect x="15" y="25" width="10" height="7" rx="2" fill="#b9b2ae" />
      <rect x="17" y="33" width="6" height="3" rx="1.5" fill={palette.neutral600.css} />
    </svg>
  );
}

interface WeeklyInsightsProps {
  readonly dateSpan: string;
  /** Insight and suggestion of the week's band; none when there is too little to say. */
  readonly band: { readonly insight: string; readonly suggestion: string } | undefined;
}

/**
 * Has two forms: a short invitation to measure when there is no band, and otherwise the insight
 * text with a suggestion card below it. Both carry the same test id, so the suggestion's own id is
 * what tells them apart.
 */
function WeeklyInsights({ dateSpan, band }: WeeklyInsightsProps) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  // A function rather than a constant because the two forms have different headings over the same
  // date span.
  const header = (label: string) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%' }}>
      <h2 style={{ margin: 0, ...textTheme.titleLarge?.css }}>{label}</h2>
      <span style={textTheme.bodyMedium?.css}>{dateSpan}</span>
    </div>
  );
  if (band === undefined) {
    return (
      <div
        data-testid="rppg-weekly-insights"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24 * factor }}
      >
        {header(texts.rppg_Insights)}
        <p style={{ margin: 0, ...textTheme.bodyMedium?.css }}>
          {texts.rppg_Tofindoutyourhealthinsightstrymeasuringyourhealths}
        </p>
      </div>
    );
  }
  // One style serves both tags the texts may use, 'highlight' and 'b', so either marks a phrase in
  // the same bold orange.
  const emphasis = textTheme.bodyMedium?.copyWith({ color: highlightOrange, fontWeight: 700 });
  return (
    <div data-testid="rppg-weekly-insights" style={{ display: 'flex', flexDirection: 'column' }}>
      {header(texts.rppg_WeeklyInsights)}
      <div style={{ height: 16 * factor }} />
      <KelvraTextParagraph
        text={band.insight}
        style={textTheme.bodyMedium}
        textAlign="start"
        tagStyles={[
          { tag: 'highlight', style: emphasis },
          { tag: 'b', style: emphasis },
        ]}
      />
      <div style={{ height: 24 * factor }} />
      <KelvraCard elevation="none" radius={12 * factor} style={{ marginBottom: 24 * factor }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 * factor }}>
          <LightBulb size={40 * factor} />
          <span style={textTheme.labelLarge?.css}>{texts.rppg_Suggestion}</span>
        </div>
        <p
          data-testid="rppg-weekly-suggestion"
          style={{ margin: `${8 * factor}px 0 0`, ...textTheme.bodyMedium?.css }}
        >
          {band.suggestion}
        </p>
      </KelvraCard>
    </div>
  );
}

/**
 * Decides whether there is a weekly text at all. The type parameter ties the band to the level
 * set, so a stress band cannot be passed with the well-being texts. With two daily averages the
 * result is undefined even for a known band; with three and the band 'elevated' it holds that
 * band's insight and suggestion.
 */
function scoreBand<B extends string>(
  dailyAverages: readonly RppgMeasurement[],
  band: B,
  levels: {
    getInsights(band: B, texts: AppLocalizations): string;
    getSuggestion(band: B, texts: AppLocalizations): string;
  },
  texts: AppLocalizations,
): WeeklyInsightsProps['band'] {
  // Fewer than three measured days say too little about a week.
  if (dailyAverages.length < 3 || band === 'none') return undefined;
  // Reached only with a real band, so the level texts are not asked for 'none'.
  return { insight: levels.getInsights(band, texts), suggestion: levels.getSuggestion(band, texts) };
}

export function RppgStressScoreInsightsPage({ dailyAverages, averageScore }: RppgScoreInsightsPageProps) {
  // Passes the given averages and score to the model along with the two repository dependencies,
  // which usePageModel supplies.
  const model = usePageModel(
    (r, p) => new RppgStressScoreInsightsViewModel(r, p, dailyAverages, averageScore),
  );
  return model && <RppgStressScoreInsightsBody model={model} />;
}

/**
 * The footer's date span, averages and band are read straight from the model, without a selector,
 * so a change in them alone would not redraw this body. The average in the figure does have one,
 * because it changes with the chosen period.
 */
function RppgStressScoreInsightsBody({ model }: { readonly model: RppgStressScoreInsightsViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // The text already includes the scale, as in "- / 100" for no data, so it is shown in one large
  // style and not through the score view with its small unit.
  const average = useSelector(model, (m) => m.avgStressScoreToString);
  return (
    <InsightsLayout
      model={model}
      title={texts.rppg_StressScore}
      chart={<RppgStressScoreChartView model={model} />}
      figure={
        <FigureRow label={texts.rppg_AvgStressScore}>
          <span style={textTheme.titleLarge?.css}>{average}</span>
        </FigureRow>
      }
      footer={
        <WeeklyInsights
          dateSpan={model.dateSpan}
          band={scoreBand(model.dailyAverages, model.insights, RppgStressInsights, texts)}
        />
      }
    />
  );
}

export function RppgWellbeingScoreInsightsPage({ dailyAverages, averageScore }: RppgScoreInsightsPageProps) {
  const model = usePageModel(
    (r, p) => new RppgWellbeingScoreInsightsViewModel(r, p, dailyAverages, averageScore),
  );
  return model && <RppgWellbeingScoreInsightsBody model={model} />;
}

/**
 * Mirrors the stress body with its own chart, texts and level set. A change to the shape of one
 * usually belongs in the other as well.
 */
function RppgWellbeingScoreInsightsBody({ model }: { readonly model: RppgWellbeingScoreInsightsViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Comes with its scale as well, here out of 10.
  const average = useSelector(model, (m) => m.avgWellbeingScoreToString);
  return (
    <InsightsLayout
      model={model}
      title={texts.rppg_WellBeingScore}
      chart={<RppgWellbeingScoreChartView model={model} />}
      figure={
        <FigureRow label={texts.rppg_AvgWellBeingScore}>
          <span style={textTheme.titleLarge?.css}>{average}</span>
        </FigureRow>
      }
      footer={
        <WeeklyInsights
          dateSpan={model.dateSpan}
          band={scoreBand(model.dailyAverages, model.insights, RppgWellbeingInsights, texts)}
        />
      }
    />
  );
}
