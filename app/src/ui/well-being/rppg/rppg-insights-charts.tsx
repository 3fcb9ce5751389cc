/*
 * Draws the charts of the camera insights pages: one shared line chart for the metrics read as a
 * single value per slot, and a bar chart for oxygen saturation, which has a lowest and a highest
 * value per slot. An exported view picks the measurement fields, colours and tooltip wording, and
 * hands its view model to the shared chart. The chart subscribes to that model through
 * useSelector, so a newly loaded period reaches the screen without the parent passing data down.
 * Nothing here loads or averages; slots, axes and bar ranges arrive ready from the model.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { RppgMeasurement } from '#/model/rppg-measurement';
import { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '../../design/theme';
import { useSelector } from '../../hooks/use-selector';
import { Chart, type TooltipSpan } from '../../widgets/chart/chart';
import type { ChartAxisData } from '../../widgets/chart/chart-axis-data';
import { LineChartData } from '../../widgets/chart/models/line-chart-data';
import {
  type StackedBarRange,
  StackedOneRangeBarChart,
} from '../../widgets/chart/stacked-one-range-bar-chart/stacked-one-range-bar-chart';
import type {
  RppgBloodPressureInsightsViewModel,
  RppgHeartRateInsightsViewModel,
  RppgInsightsBaseViewModel,
  RppgRespiratoryRateInsightsViewModel,
  RppgSpo2InsightsViewModel,
  RppgStressScoreInsightsViewModel,
  RppgWellbeingScoreInsightsViewModel,
} from './rppg-insights-view-model';

/**
 * Passed to every line series along with its own colour, so all line charts share one background.
 */
const chartBackground = palette.neutral100;
const RppgInsightsColors = {
  heartRate: palette.accentRed,
  respiratoryRate: palette.accentPurple,
  stressScore: palette.orange,
  wellbeingScore: palette.green,
  systolic: palette.accentSky,
  diastolic: palette.green,
  spo2Bar: new Color(0xffc7d9fb),
  spo2Highlight: palette.accentBlue,
} as const;

/**
 * Limits a series to these measurement properties, which lets the chart index a slot by name and
 * still be type checked. Oxygen saturation is absent because it is drawn from ranges, not from a
 * field of the averaged slot.
 */
type Field =
  'heartRate' | 'respirationRate' | 'bodyTensionScore' | 'wellnessIndex' | 'systolic' | 'diastolic';

interface LineSeries {
  readonly field: Field;
  readonly color: Color;
}

/** The bubble's pieces after the slot title: each present value in bold, with its label and unit. */
export type InsightsTooltipLine = (value: string, index: number) => TooltipSpan[];

/**
 * Skips missing values but keeps each one's original index, which is also its series index. With
 * values [undefined, '76'] the line builder is called once, with index 1, so a lone diastolic
 * value still gets the diastolic label.
 */
function insightsTooltip(
  title: string,
  values: readonly (string | undefined)[],
  line: InsightsTooltipLine,
): TooltipSpan[] {
  const spans: TooltipSpan[] = [{ text: title }];
  values.forEach((value, index) => {
    // The line break goes in front of each value, so a slot without values shows the bare title
    // and no empty line below it.
    if (value !== undefined) spans.push({ text: '\n' }, ...line(value, index));
  });
  return spans;
}

/**
 * The model type asks for a yAxis on top of the base model, because the base type alone does not
 * promise one. The vertical scale is taken from that axis and not fitted to the data, so the scale
 * does not jump when the period changes.
 */
function InsightsLineChart({
  model,
  series,
  line,
}: {
  model: RppgInsightsBaseViewModel & { readonly yAxis: ChartAxisData };
  series: readonly LineSeries[];
  line: InsightsTooltipLine;
}) {
  const factor = useResponsiveScaleFactor();
  const slots = useSelector(model, (m) => m.averageMetricsByDateRange);
  const xAxis = useSelector(model, (m) => m.xAxis);
  const yAxis = useSelector(model, (m) => m.yAxis);
  // Switches the cursor off when there is nothing to point at, and is written to the markup as
  // "true" or "false".
  const hasData = useSelector(model, (m) => !m.noData);
  // Walks the axis values, not the slots, so every series has exactly one entry per axis position.
  // An empty period has an empty slot list; each lookup then gives undefined and the line has gaps
  // instead of being too short. The cast adds the undefined that plain array indexing hides from
  // the type checker.
  const data = series.map(
    ({ field, color }) =>
      new LineChartData(
        color,
        xAxis.values.map((_, i) => (slots[i] as RppgMeasurement | undefined)?.[field]),
        true,
        chartBackground,
      ),
  );
  return (
    <div data-testid="rppg-insights-chart" data-has-data={hasData} style={{ width: '100%' }}>
      <Chart
        height={216 * factor}
        xAxis={xAxis}
        rightYAxis={yAxis}
        rightData={data}
        compactAxes
        autoScaleYAxis={false}
        showValueTooltip={false}
        valueFractionDigits={1}
        showCursor={hasData}
        tooltipBuilder={(title, values) => insightsTooltip(title, values, line)}
      />
    </div>
  );
}

/**
 * Builds the line for a chart with one series, so the index is ignored. With the unit "BPM" the
 * value 72 becomes a bold "72" followed by a plain " BPM"; without a unit the second piece is left
 * out, and no trailing space remains.
 */
function valueWithUnit(unit: string | undefined): InsightsTooltipLine {
  return (value) => [{ text: value, bold: true }, ...(unit ? [{ text: ` ${unit}` }] : [])];
}

export function RppgHeartRateChartView({ model }: { model: RppgHeartRateInsightsViewModel }) {
  const texts = useAppLocalizations();
  return (
    <InsightsLineChart
      model={model}
      series={[{ field: 'heartRate', color: RppgInsightsColors.heartRate }]}
      line={valueWithUnit(texts.rppg_Bpm)}
    />
  );
}

export function RppgRespiratoryRateChartView({ model }: { model: RppgRespiratoryRateInsightsViewModel }) {
  const texts = useAppLocalizations();
  return (
    <InsightsLineChart
      model={model}
      series={[{ field: 'respirationRate', color: RppgInsightsColors.respiratoryRate }]}
      line={valueWithUnit(texts.rppg_Brpm)}
    />
  );
}

/**
 * The score has no unit, so its tooltip shows the number alone.
 */
export function RppgStressScoreChartView({ model }: { model: RppgStressScoreInsightsViewModel }) {
  return (
    <InsightsLineChart
      model={model}
      series={[{ field: 'bodyTensionScore', color: RppgInsightsColors.stressScore }]}
      line={valueWithUnit(undefined)}
    />
  );
}

export function RppgWellbeingScoreChartView({ model }: { model: RppgWellbeingScoreInsightsViewModel }) {
  return (
    <InsightsLineChart
      model={model}
      series={[{ field: 'wellnessIndex', color: RppgInsightsColors.wellbeingScore }]}
      line={valueWithUnit(undefined)}
    />
  );
}

/**
 * The swatch takes the same colour constant as its series; changing one without the other would
 * make the key wrong.
 */
function Legend({ label, color }: { label: string; color: Color }) {
  const factor = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 * factor }}>
      <span
        style={{
          width: 16 * factor,
          height: 4 * factor,
          borderRadius: 4 * factor,
          backgroundColor: color.css,
        }}
      />
      <span style={textTheme.bodySmall?.css}>{label}</span>
    </span>
  );
}

export function RppgBloodPressureChartView({ model }: { model: RppgBloodPressureInsightsViewModel }) {
  const texts = useAppLocalizations();
  const factor = useResponsiveScaleFactor();
  // Indexed by series position in the tooltip, so this order must match the series array below:
  // systolic first, diastolic second.
  const labels = [texts.rppg_Sys, texts.rppg_Dia];
  return (
    <div>
      <InsightsLineChart
        model={model}
        series={[
          { field: 'systolic', color: RppgInsightsColors.systolic },
          { field: 'diastolic', color: RppgInsightsColors.diastolic },
        ]}
        line={(value, index) => [
          { text: `${labels[index]} ` },
          { text: value, bold: true },
          { text: ' mmHg' },
        ]}
      />
      <div style={{ display: 'flex', gap: 12 * factor, marginTop: 8 * factor }}>
        <Legend label={texts.rppg_Systolic} color={RppgInsightsColors.systolic} />
        <Legend label={texts.rppg_Diastolic} color={RppgInsightsColors.diastolic} />
      </div>
    </div>
  );
}

/** "95 - 98", "97" for a bar of one value, none for an empty slot. */
export function formatSpo2Bar(bar: StackedBarRange | undefined): string | undefined {
  if (bar === undefined) return undefined;
  // Cuts decimals off instead of rounding, so 97.9 reads "97".
  const min = Math.trunc(bar.min);
  return bar.min === bar.max ? String(min) : `${min} - ${Math.trunc(bar.max)}`;
}

/**
 * Stands apart from the shared line chart because it needs a lowest and highest value per slot,
 * and its own horizontal axis.
 */
export function RppgSpo2ChartView({ model }: { model: RppgSpo2InsightsViewModel }) {
  const factor = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const ranges = useSelector(model, (m) => m.barRange);
  const xAxis = useSelector(model, (m) => m.spo2XAxis);
  const yAxis = useSelector(model, (m) => m.yAxis);
  const hasData = useSelector(model, (m) => !m.noData);
  // Tooltip pieces carry their size and colour themselves, so fallbacks are needed for a theme
  // that has no small body style.
  const fontSize = textTheme.bodySmall?.fontSize ?? 12;
  const colour = textTheme.bodySmall?.color ?? Color.black;
  return (
    <div data-testid="rppg-insights-chart" data-has-data={hasData} style={{ width: '100%' }}>
      <StackedOneRangeBarChart
        height={216 * factor}
        xAxis={xAxis}
        yAxis={yAxis}
        data={{ color: RppgInsightsColors.spo2Bar, highlightColor: RppgInsightsColors.spo2Highlight, ranges }}
        showCursor={hasData}
        tooltipBuilder={(data, index) => {
          // An empty period has no ranges, and a slot without readings has an undefined one. Both
          // end as an empty list of pieces, so no stray " %" appears without a number.
          const text = data.ranges.length === 0 ? undefined : formatSpo2Bar(data.ranges[index]);
          if (text === undefined) return [];
          return [
            { text: '\n', fontSize, color: colour },
            { text, fontSize, fontWeight: 700, color: colour },
            { text: ' %', fontSize, color: colour },
          ];
        }}
      />
    </div>
  );
}
