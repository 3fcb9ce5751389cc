import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateRangeImpl, type DateRangeType } from '#/model/date-range';
import type { SleepData } from '#/model/sleep-data';
import { sleepTimeSpanText } from '#/model/sleep-nights';
import { SleepScoreGrade } from '#/model/sleep-score-grade';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { HistorySleepArgs } from '#/route/route-args/health-route-args';
import { AppTokens } from '#/services/providers';
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { KelvraCard } from '#/ui/design/components/kelvra-card';
import { LoadingWidget } from '#/ui/design/components/loading-widget';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useColorScheme, useResponsiveScaleFactor, useTextTheme } from '#/ui/design/theme';
import { BottomSheetDialog } from '#/ui/dialogs/confirm-dialog-large';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useOwned } from '#/ui/hooks/use-dispose-on-unmount';
import { useSelector } from '#/ui/hooks/use-selector';
import { SleepTokens } from '#/ui/well-being/providers';
import { DataValueButton, type Segment, SpaceSegment, TextSegment } from '#/ui/well-being/well-being-values';
import { DonutChart } from '#/ui/widgets/chart/donut-chart';
import { ChartAxisData } from '#/ui/widgets/chart/models/chart-axis-data';
import { DonutChartData, StackedBarChartData } from '#/ui/widgets/chart/models/chart-data';
import { StackedBarChart } from '#/ui/widgets/chart/stacked-bar-chart';
import { DateRangePicker } from '#/ui/widgets/date-range-picker';
import { Proportions } from '#/ui/widgets/proportion';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { SleepResultCard } from '../widgets/sleep-result-card';
import {
  SleepChartViewModel,
  type SleepDataField,
  SleepSlotValues,
  type SleepSummaryViewModel,
} from './sleep-summary-view-model';

const accent = palette.orange;
const grey = palette.neutral600;
const clockGrey = palette.neutral400;
const stageColors = {
  deep: palette.accentBlue.argb,
  light: palette.accentSky.argb,
  rem: palette.accentPurple.argb,
  awake: palette.accentAmber.argb,
} as const;
const minuteStage = 60;
/** The day's ring carries a three-second build-up, switched off: it is drawn whole at once. */
const ringAnimationMs = 3_000;
const infoGlyph = 0xe899;

/** "7 h 30 m" parts of a duration in seconds. */
function hoursAndMinutes(seconds: number): { hours: number; minutes: number } {
  return { hours: Math.trunc(seconds / 3600), minutes: Math.trunc((seconds % 3600) / 60) };
}

function openHistory(model: SleepSummaryViewModel): void {
  void AppNavigator.pushNamed(AppRoute.sleep.historySleep.name, new HistorySleepArgs(model.dateRange));
}

/** A title, an optional info button and "View History". */
function SleepTitleView({
  title,
  accented = true,
  onInfo,
  onViewHistory,
}: {
  readonly title: ReactNode;
  /** The summaries' titles are in the accent colour; the empty view's is plain bold. */
  readonly accented?: boolean;
  readonly onInfo?: () => void;
  readonly onViewHistory: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <span
        data-part="sleep-title"
        // The range's title keeps the two spaces after "Avg".
        style={{
          ...textTheme.titleMedium?.bold.css,
          whiteSpace: 'pre-wrap',
          ...(accented ? { color: accent.css } : {}),
        }}
      >
        {title}
      </span>
      {onInfo && (
        <button
          type="button"
          aria-label={texts.sleep_SleepData}
          onClick={onInfo}
          style={{ border: 'none', background: 'none' }}
        >
          <IconGlyph codePoint={infoGlyph} size={16} />
        </button>
      )}
      <span style={{ flex: 1 }} />
      <button
        type="button"
        onClick={onViewHistory}
        style={{
          ...textTheme.bodyMedium?.css,
          border: 'none',
          background: 'none',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        {texts.wellbeing_ViewHistory}
      </button>
    </div>
  );
}

const gradeTexts: Readonly<Record<SleepScoreGrade, (t: AppLocalizations) => string>> = {
  needsAttention: (t) => t.sleep_Sleepqualityneedsattention,
  belowAverage: (t) => t.sleep_Belowaveragesleepquality,
  moderate: (t) => t.sleep_Moderatesleepquality,
  good: (t) => t.sleep_Goodsleepquality,
  excellent: (t) => t.sleep_Excellentsleepquality,
};

/** The score of the night or the range's average, coloured by its grade; none without a score. */
function SleepScoreCardBuilder({
  model,
  isAverage,
}: {
  readonly model: SleepSummaryViewModel;
  readonly isAverage: boolean;
}) {
  const score = useSelector(model, (m) => m.averageScore);
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  if (score <= 0) return <div style={{ height: 8 }} />;
  const grade = SleepScoreGrade.fromScore(score);
  const color = new Color(SleepScoreGrade.color(grade));
  return (
    <>
      <div style={{ height: 16 }} />
      <section
        data-testid="sleep-score-card"
        data-grade={grade}
        style={{
          background: palette.white.css,
          borderRadius: 16,
          padding: 16,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
          <span>
            <span style={textTheme.bodyMedium?.css}>
              {isAverage ? texts.sleep_AvgSleepScore : texts.sleep_SleepScore}
            </span>
            <span style={{ ...textTheme.headlineSmall?.bold.css, color: color.css }}>{score}</span>
          </span>
          <div style={{ height: 8 }} />
          <span style={{ ...textTheme.bodySmall?.css, color: grey.css }}>{gradeTexts[grade](texts)}</span>
        </div>
        <img src="/assets/images/sleep_score.svg" alt="" width={56} height={56} />
      </section>
    </>
  );
}

function durationSegments(
  hours: number,
  minutes: number,
  big: TextSegment['style'],
  small: TextSegment['style'],
): Segment[] {
  if (hours <= 0 && minutes < 1) {
    return [
      new TextSegment('-', big),
      new SpaceSegment(KelvraSize.x2),
      new TextSegment('h', small),
      new TextSegment(' '),
      new TextSegment('-', big),
      new SpaceSegment(KelvraSize.x2),
      new TextSegment('m', small),
    ];
  }
  const parts: Segment[] = [];
  if (hours > 0)
    parts.push(
      new TextSegment(String(hours), big),
      new SpaceSegment(KelvraSize.x2),
      new TextSegment('h', small),
    );
  if (hours > 0 && minutes > 0) parts.push(new TextSegment(' '));
  if (minutes > 0)
    parts.push(
      new TextSegment(String(minutes), big),
      new SpaceSegment(KelvraSize.x2),
      new TextSegment('m', small),
    );
  return parts;
}

/** A stage's share of the four, in whole percent, rounded half away from zero. */
function stagePercent(value: number, all: readonly number[]): number {
  const sum = all.reduce((total, v) => total + v, 0);
  return sum === 0 ? 0 : Math.round((100 * value) / sum);
}

/** The four stages as buttons that highlight their stage in the charts. */
function SleepDataFieldDisplay({
  chart,
  values,
  isAverage,
}: {
  readonly chart: SleepChartViewModel;
  readonly values: Readonly<Record<'deep' | 'light' | 'rem' | 'awake', number>>;
  readonly isAverage: boolean;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const selected = useSelector(chart, (c) => c.selectedField);
  const all = [values.deep, values.light, values.rem, values.awake];
  const labels: Readonly<Record<'deep' | 'light' | 'rem' | 'awake', string>> = {
    awake: isAverage ? texts.sleep_AvgAwake : texts.sleep_Awake,
    rem: isAverage ? texts.sleep_AvgREM : texts.sleep_REM,
    light: isAverage ? texts.sleep_AvgLight : texts.sleep_Light,
    deep: isAverage ? texts.sleep_AvgDeep : texts.sleep_Deep,
  };
  const field = (stage: 'awake' | 'rem' | 'light' | 'deep', padding: string) => {
    const { hours, minutes } = hoursAndMinutes(values[stage]);
    const percent = stagePercent(values[stage], all);
    return (
      <div style={{ height: '100%', boxSizing: 'border-box', padding, display: 'grid' }}>
        <DataValueButton
          title={labels[stage]}
          subtitle={percent === 0 ? '-%' : `${percent}%`}
          segments={durationSegments(hours, minutes, textTheme.titleLarge?.bold, textTheme.bodySmall?.bold)}
          color={new Color(stageColors[stage])}
          selected={selected === stage}
          disabled={hours === 0 && minutes < 1}
          onTap={() => {
            chart.selectedField = stage as SleepDataField;
          }}
        />
      </div>
    );
  };
  // 4 on each inner side of a quarter: 8 between neighbours, none at the block's edges.
  return (
    <div data-testid="sleep-data-fields" style={{ position: 'relative', height: 200 }}>
      {Proportions.quadScreen([
        field('awake', '0 4px 4px 0'),
        field('rem', '0 0 4px 4px'),
        field('light', '4px 4px 0 0'),
        field('deep', '4px 0 0 4px'),
      ])}
    </div>
  );
}

/** A centred grey note. */
function SleepTextBanner({ text }: { readonly text: string }) {
  const scheme = useColorScheme();
  const textTheme = useTextTheme();
  return (
    <div
      data-testid="sleep-text-banner"
      style={{
        margin: '16px 24px',
        padding: '8px 16px',
        borderRadius: 8,
        background: scheme.grey50.css,
      }}
    >
      {TextParagraph.tag(text, textTheme.bodySmall?.copyWith({ color: clockGrey, height: 1.43 }).css, {
        textAlign: 'center',
      })}
    </div>
  );
}

/** A stage under a minute does not count. */
const counted = (seconds: number) => (seconds < minuteStage ? 0 : seconds);

/** One night: the total, the score, the stages as a ring, the clock times and the stage buttons. */
function SleepDaySummaryView({
  model,
  chart,
  night,
}: {
  readonly model: SleepSummaryViewModel;
  readonly chart: SleepChartViewModel;
  readonly night: SleepData;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const dialogs = useDialogContext();
  useSelector(chart, (c) => c.selectedField);
  const stages = {
    deep: counted(night.deep),
    light: counted(night.light),
    rem: counted(night.rem),
    awake: counted(night.awake),
  };
  const ring = night.hasStageData
    ? new DonutChartData([stages.deep, stages.light, stages.rem, stages.awake], chart.getColors(night))
    : new DonutChartData(chart.getValues(night), chart.getColors(night));
  const { hours, minutes } = hoursAndMinutes(night.totalSleepDuration);
  return (
    <div data-testid="sleep-day-summary" style={{ display: 'flex', flexDirection: 'column' }}>
      <SleepTitleView
        title={texts.sleep_TotalTime}
        onInfo={() =>
          void new BottomSheetDialog(
            <SleepResultCard hours={hours} minutes={minutes} hasStageData={night.hasStageData} />,
            { isTight: true, padding: '0' },
          ).show(dialogs)
        }
        onViewHistory={() => openHistory(model)}
      />
      <SleepScoreCardBuilder model={model} isAverage={false} />
      <div style={{ alignSelf: 'center' }}>
        <DonutChart size={248} padding={16} data={ring} animate={false} animationDurationMs={ringAnimationMs}>
          <div
            data-testid="sleep-total"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <span>
              <span data-part="total-hours" style={textTheme.headlineMedium?.bold.css}>
                {hours}
              </span>
              <span data-part="total-hours-unit" style={{ ...textTheme.bodySmall?.bold.css, marginLeft: 1 }}>
                h
              </span>
              {minutes > 0 && (
                <>
                  <span
                    data-part="total-minutes"
                    style={{ ...textTheme.headlineMedium?.bold.css, marginLeft: 8 }}
                  >
                    {minutes}
                  </span>
                  <span
                    data-part="total-minutes-unit"
                    style={{ ...textTheme.bodySmall?.bold.css, marginLeft: 1 }}
                  >
                    m
                  </span>
                </>
              )}
            </span>
            <div style={{ height: 8 }} />
            <span style={{ ...textTheme.bodySmall?.css, color: clockGrey.css }}>
              {sleepTimeSpanText(night)}
            </span>
          </div>
        </DonutChart>
      </div>
      {night.hasStageData ? (
        <SleepDataFieldDisplay chart={chart} values={stages} isAverage={false} />
      ) : (
        <SleepTextBanner text={texts.sleep_Informationunavailablesincenodatasynchronized} />
      )}
    </div>
  );
}

// Reference lines only: the grid of the sleep bars shows no value labels.
const barAxis = ChartAxisData.fromValues(false, [0.0, 20.0, 40.0, 60.0, 80.0, 100.0]);

/** A week, month or year: the average sleep, the average score, one bar per slot and the average stages. */
function SleepSummaryView({
  model,
  chart,
}: {
  readonly model: SleepSummaryViewModel;
  readonly chart: SleepChartViewModel;
}) {
  const texts = useAppLocalizations();
  useSelector(chart, (c) => c.selectedField);
  const slots = useSelector(model, (m) => m.sleepDataList);
  const range = model.dateRange;
  const { hours, minutes } = SleepSlotValues.averageSleepHourInHourAndMinutes(slots);
  const unitGap = <span style={{ display: 'inline-block', width: 1 }} />;
  const average =
    hours > 0 || minutes > 0 ? (
      <>
        {`${texts.sleep_Avg}  `}
        {hours > 0 && (
          <>
            {hours}
            {unitGap}h
          </>
        )}
        {hours > 0 && minutes > 0 && ' '}
        {minutes > 0 && (
          <>
            {minutes}
            {unitGap}m
          </>
        )}
      </>
    ) : (
      ''
    );
  const xAxis =
    range.type === 'week'
      ? ChartAxisData.week(range.start)
      : range.type === 'year'
        ? ChartAxisData.year(range.start)
        : ChartAxisData.monthByWeek(range.start, range.end);
  return (
    <div
      data-testid="sleep-range-summary"
      data-slots={slots.length}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <SleepTitleView title={average} onViewHistory={() => openHistory(model)} />
      <SleepScoreCardBuilder model={model} isAverage />
      <StackedBarChart
        height={300}
        xAxis={xAxis}
        yAxis={barAxis}
        data={slots.map((slot) => {
          const values = chart.getValues(slot);
          return values.length === 0 ? undefined : new StackedBarChartData(values, chart.getColors(slot));
        })}
      />
      <div style={{ height: 16 }} />
      {SleepSlotValues.hasAnyStageSleepData(slots) ? (
        <SleepDataFieldDisplay
          chart={chart}
          values={SleepSlotValues.averageStageSleepTime(slots)}
          isAverage
        />
      ) : (
        <SleepTextBanner text={texts.sleep_Informationunavailablesincenodatasynchronized} />
      )}
    </div>
  );
}

const noDataTexts: Readonly<Record<DateRangeType, (t: AppLocalizations) => string>> = {
  day: (t) => t.sleep_Noavailabledataforthisday,
  week: (t) => t.sleep_Nodataavailableforthisweek,
  month: (t) => t.sleep_Nodataavailableforthismonth,
  year: (t) => t.sleep_Nodataavailableforthisyear,
};

/** No night in the range: why, and what the user should make sure of; fetches again on return to the app. */
function SleepEmptyView({
  model,
  backendHasData,
  needsPermission,
}: {
  readonly model: SleepSummaryViewModel;
  readonly backendHasData: boolean;
  readonly needsPermission: boolean;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const factor = useResponsiveScaleFactor();
  const type = model.dateRange.type;
  const integration = useDependency(SleepTokens.healthKitIntegrationViewModel);
  const sleep = useDependency(SleepTokens.sleepRepository);
  const appCycle = useDependency(AppTokens.appCycleMonitor);
  const paused = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const askPermission = async () => {
    await integration.requestSleepPermission();
    if (!shown.current) return;
    void model.getData();
    await sleep.startSyncing();
  };
  useEffect(() => {
    // A return to the app after it was paused fetches again; a resume without a pause does not.
    const states = appCycle.stateStream.subscribe((state) => {
      if (state === 'paused') paused.current = true;
      else if (state === 'resumed' && paused.current) {
        paused.current = false;
        void model.getData();
      }
    });
    return () => states.unsubscribe();
  }, [model, appCycle]);
  return (
    <div
      data-testid="sleep-empty-view"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      {backendHasData && (
        <SleepTitleView
          title={type === 'day' ? texts.sleep_TotalTime : texts.sleep_AvgTime}
          accented={false}
          onViewHistory={() => openHistory(model)}
        />
      )}
      <div data-part="empty-top-gap" style={{ height: (backendHasData ? 30 : 60) * factor }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src="/assets/images/no_information.svg" alt="" width={200} />
        <div style={{ height: 12 }} />
        <span style={textTheme.labelLarge?.css}>{texts.sleep_SleepDataUnavailable}</span>
        <div style={{ height: 16 }} />
        {backendHasData ? (
          <span style={textTheme.bodyMedium?.css}>{noDataTexts[type](texts)}</span>
        ) : (
          <KelvraCard elevation="none" radius={8 * factor} style={{ alignSelf: 'stretch' }}>
            <span style={textTheme.titleSmall?.css}>{texts.sleep_Pleaseensure}</span>
            <BulletText>{texts.sleep_YoursleepdataissufficientforanalysisrequiresSleepD}</BulletText>
            {needsPermission && (
              <BulletText>
                {TextParagraph.tag(texts.sleep_HealthPermissionisenabled, textTheme.bodySmall?.css, {
                  styles: { link: { fontWeight: 700, color: accent.css } },
                  onStyleTap: { link: () => void askPermission() },
                  textAlign: 'start',
                  element: 'span',
                })}
              </BulletText>
            )}
          </KelvraCard>
        )}
      </div>
    </div>
  );
}

/** A bullet on the first line of its paragraph, the paragraph beside it. */
function BulletText({ children }: { readonly children: ReactNode }) {
  const textTheme = useTextTheme();
  return (
    <div
      style={{ ...textTheme.bodySmall?.css, display: 'flex', gap: 6, alignItems: 'flex-start', marginTop: 8 }}
    >
      <span aria-hidden>•</span>
      <span style={{ flex: 1 }}>{children}</span>
    </div>
  );
}

/** The sleep summary: the range picker and the chosen range's night, bars or empty view. */
export function SleepSummaryPage() {
  const model = useDependency(SleepTokens.sleepSummaryViewModel);
  const chart = useOwned(() => new SleepChartViewModel());
  const status = useSelector(model, (m) => m.status);
  const needsPermission = useSelector(model, (m) => m.needsPermission);
  const slots = useSelector(model, (m) => m.sleepDataList);
  const [initial] = useState(() => new DateRangeImpl(new Date()));
  return (
    <div
      data-testid="sleep-summary-page"
      data-status={status}
      style={{ padding: 16, display: 'flex', flexDirection: 'column' }}
    >
      {status !== 'backendNoData' && (
        <>
          <DateRangePicker
            initialRange={initial}
            yearsBack={10}
            calendarMode
            onChanged={(range) => model.updateDateRangeToGetData(range)}
            visible={status !== 'loading'}
          />
          {status !== 'loading' && <div style={{ height: 8 }} />}
        </>
      )}
      {status === 'loading' ? (
        <div
          data-testid="sleep-summary-loading"
          style={{ display: 'flex', justifyContent: 'center', padding: 32 }}
        >
          <LoadingWidget />
        </div>
      ) : status === 'hasData' ? (
        model.dateRange.type === 'day' && slots[0] ? (
          <SleepDaySummaryView model={model} chart={chart} night={slots[0]} />
        ) : (
          <SleepSummaryView model={model} chart={chart} />
        )
      ) : (
        <SleepEmptyView
          model={model}
          backendHasData={status === 'backendHasData'}
          needsPermission={needsPermission}
        />
      )}
    </div>
  );
}
