/*
 * Draws one weighing as a tappable card, with its BMI status and time above a row of weight, BMI
 * and body fat. The card loads nothing and keeps no state: record, unit and user details come in
 * as props, and a tap passes the record on to the summary page it opens.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { BmiStatus } from '#/model/body-composition';
import type { Gender } from '#/model/user-profile';
import type { WeightMeasurement } from '#/model/weight-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { WeightDisplayFormat } from '#/utils/weight-display-format';
import { bodyCompositionColors } from '../design/colors/body-composition-colors';
import { palette } from '../design/colors/palette';
import { useKelvraTheme } from '../design/theme';
import { HalvikSummaryPage } from './halvik-summary-page';
import { shownWeight } from './measurement-units';
import {
  CardButton,
  MeasurementReadingItem,
  MeasurementReadingView,
  RealValue,
  StatusWithTime,
} from './well-being-values';

const dividerColor = palette.white.withOpacity(0.5);
/**
 * Goes with the '-' text for a record that has no BMI status.
 */
const noStatus = palette.neutral600;

export interface WeightResultCardProps {
  /**
   * The card shows neither birth date nor gender; both are only handed to the summary page.
   */
  readonly birthDate: Date;
  readonly gender: Gender;
  readonly record: WeightMeasurement;
  /**
   * Chosen by the caller. The card does not listen for preference changes, so a new unit shows
   * once the caller renders it again.
   */
  readonly unit: WeightDisplayFormat;
  /** The route name the card opens the record's body-composition summary on. */
  readonly route: string;
}

/** One weighing: its BMI status, weight, BMI and body fat; opens its body-composition summary. */
export function WeightResultCard({ birthDate, gender, record, unit, route }: WeightResultCardProps) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const status = record.bmiStatus();
  // Compares with undefined so that a reading of 0 is still wrapped as a value, and only a missing
  // one stays undefined.
  const real = (value: number | undefined) => (value === undefined ? undefined : new RealValue(value));
  // The page element is built on the tap, not on each render, and is marked as opened from the
  // history.
  const open = () =>
    void AppNavigator.pushNamed(
      route,
      <HalvikSummaryPage birthDate={birthDate} gender={gender} measurement={record} isFromHistory />,
    );
  return (
    <CardButton
      testId="weight-result-card"
      onTap={open}
      style={{ ...theme.cardDecoration().css, padding: 16 }}
    >
      <StatusWithTime
        color={status ? bodyCompositionColors.bmi[status] : noStatus}
        status={status ? BmiStatus.localeString(status, texts) : '-'}
        dateTime={record.recordedDate}
      />
      <div style={{ height: 4 }} />
      <div style={{ height: 1.5, background: dividerColor.css }} />
      <div style={{ height: 4 }} />
      <MeasurementReadingView
        items={[
          new MeasurementReadingItem(
            shownWeight(record.weight, unit),
            WeightDisplayFormat.localeString(unit, texts),
            texts.account_Weight,
          ),
          new MeasurementReadingItem(real(record.bmi), '', texts.halvik_bmi),
          new MeasurementReadingItem(real(record.bodyFat), '%', texts.halvik_bodyFat),
        ]}
      />
    </CardButton>
  );
}
