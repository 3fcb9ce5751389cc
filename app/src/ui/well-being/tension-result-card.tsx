import { useAppLocalizations } from '../../l10n/app-localizations-provider';
import { DateTimeExtension } from '../../l10n/date-time-extension';
import { ProductType } from '../../model/product-type';
import type { TensionMeasurement } from '../../model/tension-measurement';
import { useKelvraTheme, useTextTheme } from '../design/theme';
import { CardButton, MeasurementReadingItem, MeasurementReadingView } from './well-being-values';

/** One tension check: its product, time, tension score, heart rate and respiration rate. */
export function TensionResultCard({
  record,
  onTap,
}: {
  readonly record: TensionMeasurement;
  readonly onTap: () => void;
}) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  return (
    <CardButton
      testId="tension-result-card"
      onTap={onTap}
      style={{ ...theme.cardDecoration().css, padding: 16 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 8 }}>
        <span style={textTheme.bodyMedium?.bold.css}>
          {ProductType.localeString(record.productType, texts)}
        </span>
        <span style={textTheme.bodySmall?.secondary.css}>
          {DateTimeExtension.toDateTimeString(record.recordedDate)}
        </span>
      </div>
      <MeasurementReadingView
        items={[
          new MeasurementReadingItem(record.tensionScore, '', texts.norvik_TensionScore),
          new MeasurementReadingItem(record.heartRate, texts.generic_unit_bpm, texts.wellbeing_Pulse),
          new MeasurementReadingItem(
            record.respirationRate,
            texts.generic_unit_brpm,
            texts.norvik_Respiratory,
          ),
        ]}
      />
    </CardButton>
  );
}
