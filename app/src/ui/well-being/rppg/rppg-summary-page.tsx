/*
 * Draws the weekly summary from a view model that the page creates, owns and starts loading. A
 * check whether the user ever measured decides between a progress indicator, an invitation and the
 * full column, and it is repeated after each notification of the model. The column reads averages
 * and day series from the model, turns the series into indexed chart records, and hands them with
 * an unscaled style to a shared chart component that applies the responsive factor. Taps go back
 * to the model's navigation methods, except for a past record, which is opened here.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { RppgPastRecord } from '#/model/membership-models';
import type { RppgMeasurement } from '#/model/rppg-measurement';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Route } from '#/route/base-route';
import { RppgResultRouteArgs, RppgWeeklyInsightsRouteArgs } from '#/route/route-args/health-route-args';
import { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { KelvraCard } from '../../design/components/kelvra-card';
import { KelvraIcon } from '../../design/components/kelvra-icon';
import { KelvraProgressIndicator } from '../../design/components/kelvra-progress-indicator';
import { KelvraTextParagraph } from '../../design/components/kelvra-text-paragraph';
import {
  DesignLightThemeScope,
  useColorScheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
} from '../../design/theme';
import { useDependency } from '../../hooks/dependency-scope';
import { useOwnedNotifier } from '../../hooks/use-owned-notifier';
import { useSelector } from '../../hooks/use-selector';
import { RppgEmptyView } from './rppg-empty-view';
import { RppgPastRecordSimplisticView } from './rppg-past-record-view';
import { RppgScoreBulletinView } from './rppg-score-bulletin-view';
import { RppgHistoryRecordStressScoreUtil } from './rppg-score-levels';
import {
  RppgSummaryTrends,
  RppgSummaryTrendsDataSource,
  type RppgSummaryTrendsRecord,
  type RppgSummaryTrendsSpan,
  type RppgSummaryTrendsStyle,
} from './rppg-summary-trends';
import { RppgSummaryViewModel } from './rppg-summary-view-model';

const hintGrey = palette.neutral600;
const labelGrey = palette.neutral400;
const textColour = palette.neutral900;
const navigationGlyph = 0xe817;
const chartColour = palette.stone;

/** The chart records of a day series: the kept slots, today's highlighted. */
function lineItems(
  series: readonly (RppgMeasurement | undefined)[],
  keep: (m: RppgMeasurement) => boolean,
  value: (m: RppgMeasurement) => number,
): RppgSummaryTrendsRecord<number>[] {
  // Taken once, so that all days of the series are compared with the same moment even if midnight
  // passes meanwhile.
  const now = new Date();
  // The index is the slot in the week and not the position among the kept days, so a point stays
  // above its own day when others are missing. For example, a series of undefined, 72, undefined,
  // 80 gives records with index 1 and 3.
  return series.flatMap((day, index) =>
    day && keep(day)
      ? [
          {
            index,
            payload: value(day),
            highlight: DateTimeExtension.isSameDate(new Date(day.timeStampEpoch), now),
          },
        ]
      : [],
  );
}

/** The chart of a day series: its items and the week's labels. */
type ChartSource = (labels: readonly string[]) => RppgSummaryTrendsDataSource;

/**
 * Takes the records first and the labels later, because the labels are only settled in DayChart,
 * which may shorten them to letters.
 */
const lineSource =
  (records: readonly RppgSummaryTrendsRecord<number>[]): ChartSource =>
  (labels) =>
    RppgSummaryTrendsDataSource.build(() => records, labels);

/**
 * Lengths are given for a scale factor of 1 and are multiplied in DayChart, so a caller must not
 * scale them beforehand. Colours are ARGB numbers. Day labels stay off unless the caller adds
 * needLabel, as the stress card does.
 */
function chartStyle(
  min: number,
  max: number,
  colors: readonly number[],
  thickness = 4,
): RppgSummaryTrendsStyle {
  return {
    highlightColors: colors.map((argb) => new Color(argb)),
    color: chartColour,
    minValue: min,
    maxValue: max,
    radius: 4,
    thickness,
  };
}

/**
 * Applies the responsive factor to height, radius and thickness together, so that a chart keeps
 * its proportions. At a factor of 1.5, a height of 32 becomes 48 and a radius of 4 becomes 6.
 */
function DayChart({
  model,
  source,
  style,
  height,
}: {
  model: RppgSummaryViewModel;
  source: ChartSource;
  style: RppgSummaryTrendsStyle;
  height: number;
}) {
  const factor = useResponsiveScaleFactor();
  // One label for each slot of the week. They are cut to a day letter only for a chart that draws
  // them, while the others receive them unchanged.
  const labels = model.xAxis.labels;
  return (
    <RppgSummaryTrends
      source={source(style.needLabel ? labels.map((l) => model.extractWeekLetter(l)) : labels)}
      // The dots, rings and bars grow with the card on a wide window, as its height does.
      style={{ ...style, radius: style.radius * factor, thickness: style.thickness * factor }}
      height={height * factor}
    />
  );
}

export interface RppgSummaryPageProps {
  /** Shown among a platform chair's pages rather than on the well-being tab. */
  readonly fromSubApp?: boolean;
}

/** The week of camera measurements: stress score, four vital signs and the two newest records. */
export function RppgSummaryPage({ fromSubApp = false }: RppgSummaryPageProps) {
  const repository = useDependency(RepositoryTokens.rppgRepository);
  const products = useDependency(RepositoryTokens.productRepository);
  // Made once the page is mounted, not while it renders: the model registers with the repository as it
  // is made, and a development build renders a page twice and keeps one of the two.
  const model = useOwnedNotifier(
    () => {
      // Product types may not be there yet, in which case the model starts with an empty list.
      const made = new RppgSummaryViewModel(repository, products.productTypes ?? [], fromSubApp);
      // Not awaited: the page is drawn while the week loads, and the model notifies its listeners
      // when the load has ended.
      void made.loadDataOfAWeek();
      return made;
    },
    null,
    { beforePaint: true },
  );
  // Nothing is drawn until the model exists. The body can therefore take a model that is always
  // present, and its hooks run only from then on.
  return model ? <RppgSummaryBody model={model} /> : null;
}

function RppgSummaryBody({ model }: { readonly model: RppgSummaryViewModel }) {
  // The check is read once when the page is first drawn and once more after each notification of the
  // model, each read a new check; a ref, as the development build draws the page twice.
  const first = useRef<Promise<boolean> | null>(null);
  // Reading this property starts a check, so it must stay behind the ??=, which skips the right
  // side once the ref is filled. A plain read here would start another check on every render.
  first.current ??= model.hasConductedRPPG;
  const [conducted, setConducted] = useState(first.current);
  // A layout effect runs within the commit, so the listener is in place before the browser paints.
  // The cleanup removes the very same function, which is why it is kept in a constant.
  useLayoutEffect(() => {
    // Each read gives a new promise, so the state changes on every notification and the whole
    // subtree renders again. The components below depend on this, as they mostly read plain
    // properties of the model without subscribing to them.
    const reread = () => setConducted(model.hasConductedRPPG);
    model.addListener(reread);
    return () => model.removeListener(reread);
  }, [model]);
  return (
    <DesignLightThemeScope>
      <div data-testid="rppg-summary-page">
        <SummaryState model={model} conducted={conducted} />
      </div>
    </DesignLightThemeScope>
  );
}

/**
 * Turns the promise of the check into one of three views: undefined is still waiting, false shows
 * the invitation and true shows the summary.
 */
function SummaryState({ model, conducted }: { model: RppgSummaryViewModel; conducted: Promise<boolean> }) {
  const factor = useResponsiveScaleFactor();
  const [answer, setAnswer] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    // Belongs to one promise only. When a newer check replaces it, or the page goes away, the
    // cleanup sets it to false and a late answer is dropped.
    let live = true;
    // Forgets the previous answer, so the progress indicator returns while the new check runs and
    // the column is taken down until then.
    setAnswer(undefined);
    // A check that fails counts as never measured, so the user gets the invitation and not an
    // endless progress indicator.
    conducted.then(
      (value) => live && setAnswer(value),
      () => live && setAnswer(false),
    );
    return () => {
      live = false;
    };
  }, [conducted]);
  // Must come before the test for a false answer, since undefined is falsy too and a pending check
  // would otherwise show the invitation.
  if (answer === undefined)
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <KelvraProgressIndicator testId="rppg-summary-progress" />
      </div>
    );
  if (!answer)
    return (
      <div style={{ paddingTop: 72 * factor }}>
        <RppgEmptyView />
      </div>
    );
  return <SummaryColumn model={model} />;
}

/**
 * The trailing text is a button when there is something to tap and plain text otherwise. Without a
 * trailing text, onTap has no effect, because the title itself can't be tapped.
 */
function SummaryTitle({ title, trailing, onTap }: { title: string; trailing?: string; onTap?: () => void }) {
  const textTheme = useResponsiveTextTheme();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <h2 style={{ margin: 0, ...textTheme.titleLarge?.css }}>{title}</h2>
      {trailing !== undefined &&
        (onTap ? (
          <button
            type="button"
            onClick={onTap}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              cursor: 'pointer',
              ...textTheme.bodyMedium?.css,
            }}
          >
            {trailing}
          </button>
        ) : (
          <span style={textTheme.bodyMedium?.css}>{trailing}</span>
        ))}
    </div>
  );
}

/**
 * The glyph has no readable text, so the label is what gives the button its accessible name. The
 * tests find the button by it as well.
 */
function NavigationIcon({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
    >
      <KelvraIcon icon={navigationGlyph} color={hintGrey} />
    </button>
  );
}

function SummaryColumn({ model }: { model: RppgSummaryViewModel }) {
  const texts = useAppLocalizations();
  const factor = useResponsiveScaleFactor();
  // One element used at several places in the column, which React allows because it holds no state
  // of its own.
  const gap = <div style={{ height: 16 * factor }} />;
  // Subscribes to the list of measurements, while the averages and series below are read from the
  // model at each render.
  const measurements = useSelector(model, (m) => m.measurements);
  // Filtering comes before cutting, so a record with an invalid score doesn't use up one of the
  // two places. Taking the first two relies on the model listing the newest first. The validity
  // test is passed without its model, here and in the charts, so it must work when called detached
  // from it; the same goes for the navigation methods given as handlers.
  const newest = measurements.filter(model.isStressScoreValid).slice(0, 2);
  // The result page exists under two parents. From the sub-app, the route is built below that
  // app's dashboard, so the name leads there and not to the well-being tab.
  const openRecord = (record: RppgPastRecord) =>
    void AppNavigator.goNamed(
      model.fromSubApp
        ? new Route('rppgResult', { parent: new Route('dashboard', { parent: AppRoute.devices.arvoSubApp }) })
            .name
        : AppRoute.wellBeing.rPpgResult.name,
      new RppgResultRouteArgs(true, record.measurement, undefined),
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <SummaryTitle title={texts.rppg_WeeklySummary} trailing={model.getWeeklyDateSpan(texts)} />
      {gap}
      <StressCard model={model} />
      {gap}
      <SummaryTitle title={texts.rppg_HolisticWellnessIndicators} />
      {gap}
      <VitalCard
        title={texts.rppg_HeartRate}
        color={palette.accentRed.argb}
        label={texts.rppg_Avg}
        figure={model.avgHeartRateToString}
        unit={texts.rppg_Bpm}
        onOpen={model.navHeartRatePage}
        chart={chartOf(
          model,
          lineItems(model.heartRateOfAWeek, model.isHeartRateValid, (m) => m.heartRate),
          chartStyle(60, 110, [palette.accentRed.argb, 0xfffdecec]),
        )}
      />
      <VitalCard
        title={texts.rppg_RespiratoryRate}
        color={palette.accentPurple.argb}
        label={texts.rppg_Avg}
        figure={model.avgRespiratoryRateToString}
        unit={texts.rppg_Brpm}
        onOpen={model.navRespiratoryRatePage}
        chart={chartOf(
          model,
          lineItems(model.respiratoryRateOfAWeek, model.isRespiratoryRateValid, (m) => m.respirationRate),
          chartStyle(0, 25, [palette.accentPurple.argb, 0xffede2ff]),
        )}
      />
      <VitalCard
        title={texts.rppg_BloodPressure}
        color={palette.accentSky.argb}
        label={texts.rppg_Avg}
        figure={model.avgBloodPressureToString}
        unit="mmHg"
        onOpen={model.navBloodPressurePage}
        flex={[3, 2]}
        chart={bloodPressureChart(model)}
      />
      <VitalCard
        title={texts.rppg_SPO}
        color={palette.accentBlue.argb}
        label={`${texts.rppg_Range}.`}
        figure={model.avgSpo2RangeToString}
        unit="%"
        onOpen={model.navSpo2Page}
        flex={[3, 2]}
        chart={spo2Chart(model)}
      />
      <SummaryTitle
        title={texts.rppg_PastRecords}
        trailing={texts.rppg_ViewHistory}
        onTap={model.navHistoryPage}
      />
      {gap}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 * factor }}>
        {newest.map((measurement) => (
          <RppgPastRecordSimplisticView
            key={`${measurement.id ?? ''}-${measurement.timeStampEpoch}`}
            record={new RppgPastRecord(measurement, false)}
            onTap={openRecord}
            padLast={false}
            scaleInside
          />
        ))}
      </div>
    </div>
  );
}

function StressCard({ model }: { model: RppgSummaryViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  // Read once and used for the figure, its colour, the description, the badge and the route
  // arguments, so these can't disagree. It is undefined when the week has no valid score: the
  // figure then shows a dash and the badge is left out.
  const score = model.avgStressScore;
  // Despite its name this is a colour, not a level. It tints the figure and the badge, and the
  // figure falls back to the normal text colour without it.
  const level = RppgHistoryRecordStressScoreUtil.getColor(score, scheme);
  // When the score has no description, a text that encourages measuring takes its place, so the
  // paragraph is not left empty.
  const description =
    RppgHistoryRecordStressScoreUtil.getDescription(score, texts) ??
    texts.rppg_Togainmoreinsightstrymeasuringyourhealthstatesatle;
  // Days without a valid score are dropped here, and if none remain the card is drawn without its
  // chart.
  const stressItems = lineItems(
    model.stressScoreOfAWeek,
    model.isStressScoreValid,
    (m) => m.bodyTensionScore,
  );
  // Passes on the daily averages with the same score that is shown. With no valid score the page
  // still opens, with an undefined average.
  const open = () =>
    void model.navStressScorePage(new RppgWeeklyInsightsRouteArgs(model.stressDailyAverages, score));
  return (
    <KelvraCard elevation="none" radius={16 * factor}>
      <div
        data-testid="rppg-summary-stress"
        style={{ display: 'flex', flexDirection: 'column', gap: 16 * factor }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={textTheme.titleLarge?.css}>{texts.rppg_StressScore}</span>
          <NavigationIcon label={texts.rppg_StressScore} onTap={open} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 * factor }}>
          <RppgScoreBulletinView
            texts={[
              { text: texts.rppg_Avg, style: textTheme.titleMedium?.copyWith({ color: hintGrey }) },
              {
                text: ` ${score ?? '-'}`,
                style: textTheme.headlineMedium?.copyWith({ color: level ?? textColour }),
              },
            ]}
          />
          {score !== undefined && level && (
            <span
              style={{
                background: level.withOpacity(0.1).css,
                borderRadius: 8 * factor,
                padding: `${2 * factor}px ${8 * factor}px`,
                ...textTheme.titleMedium?.copyWith({ color: level }).css,
              }}
            >
              {RppgHistoryRecordStressScoreUtil.getLevel(score, texts) ?? '-'}
            </span>
          )}
        </div>
        <KelvraTextParagraph
          text={description}
          style={textTheme.bodyMedium}
          textAlign="start"
          tagStyles={[{ tag: 'b', style: textTheme.bodyMedium?.copyWith({ fontWeight: 700 }) }]}
        />
        {stressItems.length > 0 && !model.noData && (
          <div data-testid="rppg-summary-chart">
            <DayChart
              model={model}
              source={lineSource(stressItems)}
              style={{
                ...chartStyle(0, 100, [palette.accentRed.argb, palette.redLight.argb]),
                needLabel: true,
                labelTextStyle: textTheme.bodyMedium,
              }}
              height={107}
            />
          </div>
        )}
      </div>
    </KelvraCard>
  );
}

/**
 * A plain function and not a component, because VitalCard tests whether it got a chart. An element
 * that later draws nothing would still count as one and keep an empty box in the row, whereas
 * undefined lets the figure have the full width.
 */
function chartOf(
  model: RppgSummaryViewModel,
  items: RppgSummaryTrendsRecord<number>[],
  style: RppgSummaryTrendsStyle,
) {
  if (model.noData || items.length === 0) return undefined;
  return <DayChart model={model} source={lineSource(items)} style={style} height={32} />;
}

/**
 * Draws systolic above diastolic as two charts of 24 each, both on a scale from 60 to 160 so that
 * they can be compared. The systolic records alone decide whether the pair is shown.
 */
function bloodPressureChart(model: RppgSummaryViewModel) {
  const series = model.bloodPressureOfAWeek;
  const upper = lineItems(series, model.isBloodPressureValid, (m) => m.systolic);
  if (model.noData || upper.length === 0) return undefined;
  const lower = lineItems(
    series,
    () => true,
    (m) => m.diastolic,
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <DayChart
        model={model}
        source={lineSource(upper)}
        style={chartStyle(60, 160, [palette.accentSky.argb, palette.blueLight.argb])}
        height={24}
      />
      <DayChart
        model={model}
        source={lineSource(lower)}
        style={chartStyle(60, 160, [palette.green.argb, palette.greenLight.argb])}
        height={24}
      />
    </div>
  );
}

/**
 * Builds its own records instead of using lineItems, since a day here is a span from lowest to
 * highest value and carries its date in another field.
 */
function spo2Chart(model: RppgSummaryViewModel) {
  const now = new Date();
  // A day counts only if its whole span lies within 90 to 100, the same limits as the chart's
  // scale. A day from 96 to 98 is kept, while one from 88 to 97 is dropped entirely and not cut to
  // 90. The index again stays that of the week's slot.
  const items: RppgSummaryTrendsRecord<RppgSummaryTrendsSpan>[] = model.spo2RangeOfAWeek.flatMap(
    (day, index) =>
      day && day.min >= 90 && day.max <= 100
        ? [
            {
              index,
              payload: { max: day.max, min: day.min },
              highlight: DateTimeExtension.isSameDate(day.recordedDate, now),
            },
          ]
        : [],
  );
  if (model.noData || items.length === 0) return undefined;
  return (
    <DayChart
      model={model}
      source={(labels) => RppgSummaryTrendsDataSource.build(() => items, labels, { mode: 'bar' })}
      style={chartStyle(90, 100, [palette.accentBlue.argb], 8)}
      height={32}
    />
  );
}

interface VitalCardProps {
  readonly title: string;
  /**
   * An ARGB number, wrapped in a Color only when the title is styled.
   */
  readonly color: number;
  readonly label: string;
  /**
   * Already formatted by the model. Undefined means the week has no figure, and a dash is shown
   * before the unit.
   */
  readonly figure: string | undefined;
  readonly unit: string;
  /**
   * The return value is ignored, so a handler may return a promise.
   */
  readonly onOpen: () => unknown;
  /**
   * Left undefined when there is nothing to draw, in which case the chart's box is omitted too.
   */
  readonly chart?: ReactNode;
  /** The shares of the width that the figure and the chart take. */
  readonly flex?: readonly [number, number];
}

/**
 * The shares divide what is left of the row after the gap, starting from zero width; minWidth 0
 * lets a part shrink below its content so that the shares hold. With 3 and 2, a row 308 wide and a
 * gap of 8 leave 300, of which the figure gets 180 and the chart 120. The card brings its own
 * space below, which is why the column puts no gap between the vital cards.
 */
function VitalCard({ title, color, label, figure, unit, onOpen, chart, flex = [1, 1] }: VitalCardProps) {
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  return (
    <div style={{ paddingBottom: 16 * factor }}>
      <KelvraCard elevation="none" radius={16 * factor}>
        <div
          data-testid="rppg-summary-vital"
          style={{ display: 'flex', flexDirection: 'column', gap: 16 * factor }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span style={textTheme.titleMedium?.copyWith({ color: new Color(color) }).css}>{title}</span>
            <NavigationIcon label={title} onTap={() => void onOpen()} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 * factor }}>
            <div data-testid="rppg-summary-figure" style={{ flex: flex[0], minWidth: 0 }}>
              <RppgScoreBulletinView
                texts={[
                  { text: label, style: textTheme.titleMedium?.copyWith({ color: labelGrey }) },
                  { text: ` ${figure ?? '-'}`, style: textTheme.titleLarge },
                  { text: ` ${unit}`, style: textTheme.titleSmall },
                ]}
              />
            </div>
            {chart && (
              <div data-testid="rppg-summary-chart" style={{ flex: flex[1], minWidth: 0 }}>
                {chart}
              </div>
            )}
          </div>
        </div>
      </KelvraCard>
    </div>
  );
}
