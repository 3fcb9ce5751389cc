/*
 * Shows one purifier's readings as a line chart with a button for each kind of reading. The date
 * picker sets the period, a hook loads that period's records from the repository, and
 * `periodSlots` averages them into one slot per point of the time axis. The chart view then takes
 * a single number from each slot, depending on which reading is shown. Switching between PM 2.5
 * and VOC therefore needs no new load, as each slot carries both values.
 */
import { useMemo, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { AirQualityMeasurement } from '#/model/air-quality-measurement';
import type { DateRange } from '#/model/date-range';
import type { AverageSlot } from '#/repository/measurement-averages';
import { palette } from '../design/colors/palette';
import { useTextTheme } from '../design/theme';
import { useDependency } from '../hooks/dependency-scope';
import { NeumorphismToggleButton } from '../widgets/button/neumorphism-buttons';
import { Chart } from '../widgets/chart/chart';
import { ChartAxisData } from '../widgets/chart/chart-axis-data';
import { LineChartData } from '../widgets/chart/models/line-chart-data';
import { DateRangePicker } from '../widgets/date-range-picker';
import { brandOrange, darkText, periodAxis, seriesBackground } from './chart-summary-parts';
import { WellBeingTokens } from './providers';
import { periodSlots, usePeriodRecords } from './use-measurement-summary';

/** The two readings a purifier reports, in button order. */
type AirQualityDataType = 'pm25' | 'voc';

type Texts = ReturnType<typeof useAppLocalizations>;

/**
 * The axis and label are functions of the texts because the table below is built when the module
 * loads, before a hook can supply the translations.
 */
interface DataTypeLook {
  readonly axis: (texts: Texts) => ChartAxisData;
  readonly value: (reading: AirQualityMeasurement) => number;
  readonly label: (texts: Texts) => string;
}

/**
 * The `Record` type demands an entry for each reading, so a new one fails to compile until it is
 * added here. The buttons are made from this object's keys, so the order of the entries is the
 * order on screen.
 */
const airQualityDataTypes: Readonly<Record<AirQualityDataType, DataTypeLook>> = {
  pm25: {
    axis: (texts) =>
      new ChartAxisData([0, 75, 150, 225], { unit: texts.vordane2_pm25Unit, numberKind: 'integer' }),
    value: (reading) => reading.pm25,
    label: (texts) => texts.vordane2_pm25,
  },
  voc: {
    // The ticks are fractions, so this axis is not marked as an integer one.
    axis: (texts) => new ChartAxisData([0, 0.6, 1.2, 1.8], { unit: texts.vordane2_vocUnit }),
    value: (reading) => reading.voc,
    label: (texts) => texts.vordane2_voc,
  },
};

const boxBorder = palette.white;

/** The purifier's readings of the chosen period, as a trend of PM 2.5 or VOC. */
export function AirQualitySummaryView() {
  const repository = useDependency(WellBeingTokens.airQualityRepository);
  // The chart keeps the period its readings belong to until a newly chosen period has its own.
  const { chartPeriod, setPeriod, records } = usePeriodRecords(repository);
  // Until there is a chart period, the picker stands alone. The slots are built from the same
  // `chartPeriod` that draws the axis, never from a newer choice, so that each value stays under
  // its own hour or day.
  return (
    <div data-testid="air-quality-summary" style={{ display: 'flex', flexDirection: 'column', padding: 16 }}>
      <DateRangePicker yearsBack={1} onChanged={setPeriod} bottomGap={false} />
      <div style={{ height: 8 }} />
      {chartPeriod && (
        <AirQualityChartView slots={periodSlots(repository, chartPeriod, records)} period={chartPeriod} />
      )}
    </div>
  );
}

/**
 * Turns averaged slots into one line. The chosen reading is state of this component, so it lasts
 * while the component stays mounted; a key that changed with the period would put it back to PM
 * 2.5.
 */
function AirQualityChartView({
  slots,
  period,
}: {
  readonly slots: readonly AverageSlot<AirQualityMeasurement>[];
  readonly period: DateRange;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  // The shown reading outlives period changes and reloads: only a button changes it.
  const [shown, setShown] = useState<AirQualityDataType>('pm25');
  const look = airQualityDataTypes[shown];
  // Kept between renders so the chart receives the same axis object until the reading or the texts
  // change.
  const yAxis = useMemo(() => look.axis(texts), [look, texts]);
  // An empty slot becomes `undefined` instead of being dropped, which keeps each index in step
  // with the time axis: with readings between 9 and 10 alone, the value sits at index 9 of 24. The
  // test is on the slot, not on its value, so a reading of 0 is still drawn.
  const values = slots.map((slot) => (slot ? look.value(slot) : undefined));
  // `data-shown` and `data-slots` expose the state of the chart as text for tests. `??` writes a
  // blank for a missing value but keeps a 0.
  return (
    <div
      data-testid="air-quality-chart"
      data-shown={shown}
      data-slots={values.map((value) => value ?? '').join(',')}
      style={{
        padding: 8,
        background: boxBorder.withOpacity(0.3).css,
        border: `1.5px solid ${boxBorder.css}`,
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <span style={{ ...textTheme.titleMedium?.bold.css, color: brandOrange.css, padding: '0 8px' }}>
        {texts.wellbeing_Trends}
      </span>
      <div style={{ height: 8 }} />
      <div style={{ width: '100%' }}>
        <Chart
          height={250}
          xAxis={periodAxis(period)}
          yAxis={yAxis}
          // The readings are real numbers: the bubble gives a whole one with its two decimals as well.
          data={[new LineChartData(brandOrange, values, true, seriesBackground, 'real')]}
          showValueTooltip
          valueFractionDigits={2}
          autoScaleYAxis
          showCursor
        />
      </div>
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', gap: 16, height: 80, width: '100%' }}>
        {(Object.keys(airQualityDataTypes) as AirQualityDataType[]).map((type) => (
          <div key={type} style={{ flex: 1, minWidth: 0 }}>
            <NeumorphismToggleButton
              on={type === shown}
              onTap={() => setShown(type)}
              label={airQualityDataTypes[type].label(texts)}
              style={{ width: '100%', height: '100%' }}
            >
              <span
                style={{
                  ...textTheme.bodyMedium?.bold.css,
                  color: (type === shown ? brandOrange : darkText).css,
                  display: 'inline-block',
                  width: 110,
                  textAlign: 'center',
                }}
              >
                {airQualityDataTypes[type].label(texts)}
              </span>
            </NeumorphismToggleButton>
          </div>
        ))}
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}
