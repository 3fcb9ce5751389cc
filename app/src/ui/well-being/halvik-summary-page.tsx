import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { Gender } from '#/model/user-profile';
import type { WeightMeasurement } from '#/model/weight-measurement';
import { WeightDisplayFormat } from '#/utils/weight-display-format';
import { useTextTheme } from '../design/theme';
import { useDependency } from '../hooks/dependency-scope';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import { shownWeight } from './measurement-units';
import { WellBeingTokens } from './providers';
import { useNotifiedRevision } from './use-notified-revision';
import { MeasurementReadingItem, MeasurementReadingView, RealValue } from './well-being-values';

export interface HalvikSummaryPageProps {
  readonly birthDate: Date;
  readonly gender: Gender;
  readonly measurement: WeightMeasurement;
  /** Opened from a history or a summary: the page then offers no menu. */
  readonly isFromHistory: boolean;
}

/**
 * The body-composition summary of one weighing: every value the scale measured, in the user's weight
 * unit. The scale's own pages bring the ratings and the guides.
 */
export function HalvikSummaryPage({ measurement }: HalvikSummaryPageProps) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const { users } = useDependency(WellBeingTokens.sources);
  useNotifiedRevision(users);
  const unit = users.userPreference.weightUnit;
  const real = (value: number | undefined) => (value === undefined ? undefined : new RealValue(value));
  return (
    <div data-testid="halvik-summary-page" style={{ padding: '0 16px 16px' }}>
      <KelvraAppBar />
      <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: '0 0 16px' }}>{texts.account_Weight}</h1>
      <MeasurementReadingView
        items={[
          new MeasurementReadingItem(
            shownWeight(measurement.weight, unit),
            WeightDisplayFormat.localeString(unit, texts),
            texts.account_Weight,
          ),
          new MeasurementReadingItem(real(measurement.bmi), '', texts.halvik_bmi),
          new MeasurementReadingItem(real(measurement.bodyFat), '%', texts.halvik_bodyFat),
        ]}
      />
      <div style={{ height: 16 }} />
      <MeasurementReadingView
        items={[
          new MeasurementReadingItem(real(measurement.hydration), '%', texts.halvik_hydration),
          new MeasurementReadingItem(real(measurement.muscleMass), '%', texts.halvik_muscleMass),
          new MeasurementReadingItem(real(measurement.boneMass), '%', texts.halvik_boneMass),
        ]}
      />
      <div style={{ height: 16 }} />
      <MeasurementReadingView
        items={[
          new MeasurementReadingItem(measurement.bmr, texts.generic_unit_kcal, texts.halvik_bmr),
          new MeasurementReadingItem(measurement.amr, texts.generic_unit_kcal, texts.halvik_amr),
        ]}
      />
    </div>
  );
}
