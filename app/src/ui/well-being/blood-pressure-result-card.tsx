/*
 * Draws one blood-pressure record as a tappable card. The stage of the record supplies both the
 * coloured status and its wording, while the pressures are put into the unit handed in by the
 * caller. A tap pushes the result page with the record itself as its argument.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import { BloodPressureStage } from '#/model/blood-pressure-stage';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { BloodPressureResultArgs } from '#/route/route-args/health-route-args';
import type { PressureUnit } from '#/utils/pressure-unit';
import { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { useKelvraTheme, useTextTheme } from '../design/theme';
import { shownPressure } from './measurement-units';
import {
  CardButton,
  MeasurementReadingItem,
  MeasurementReadingView,
  StatusWithTime,
} from './well-being-values';

const irregularRed = palette.red;
const dividerColor = palette.white.withOpacity(0.5);

/** One blood-pressure reading: its stage, its three values and an irregular-pulse note; opens its result. */
export function BloodPressureResultCard({
  record,
  unit,
}: {
  readonly record: BloodPressureMeasurement;
  /**
   * Passed in rather than looked up, so that a list of cards shares the unit its parent uses
   * elsewhere.
   */
  readonly unit: PressureUnit;
}) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  // Read once, so the colour and the status text below cannot come from different stages.
  const stage = record.bloodPressureStage;
  // `void` discards what the navigator returns: the card does not wait for the result page or use
  // an answer from it.
  const open = () =>
    void AppNavigator.pushNamed(
      AppRoute.bloodPressureSummary.history.bloodPressureResult.name,
      new BloodPressureResultArgs(record),
    );
  // Systolic and diastolic go through `shownPressure`; the pulse is in beats per minute whatever
  // the pressure unit, so it is passed on unchanged. The irregular-pulse note takes up no room
  // when the flag is off, and its image has an empty `alt` because the text beside it already says
  // the same.
  return (
    <CardButton
      testId="blood-pressure-result-card"
      onTap={open}
      style={{ ...theme.cardDecoration().css, padding: 16 }}
    >
      <StatusWithTime
        color={new Color(BloodPressureStage.color(stage))}
        status={BloodPressureStage.localeString(stage, texts)}
        dateTime={record.recordedDate}
      />
      <div style={{ height: 4 }} />
      <div style={{ height: 1.5, background: dividerColor.css }} />
      <div style={{ height: 4 }} />
      <MeasurementReadingView
        items={[
          new MeasurementReadingItem(shownPressure(record.systolic, unit), unit, texts.pimlo_systolic),
          new MeasurementReadingItem(shownPressure(record.diastolic, unit), unit, texts.pimlo_diastolic),
          new MeasurementReadingItem(record.heartRate, texts.generic_unit_bpm, texts.pimlo_pulse),
        ]}
      />
      {record.irregularHeartRate && (
        <p
          style={{
            ...textTheme.bodyMedium?.css,
            color: irregularRed.css,
            textAlign: 'center',
            margin: '4px 0 0',
          }}
        >
          <img
            src="/assets/images/irregular_heart.svg"
            alt=""
            width={20}
            height={20}
            style={{ verticalAlign: 'middle' }}
          />{' '}
          {texts.pimlo_irregularPulse}
        </p>
      )}
    </CardButton>
  );
}
